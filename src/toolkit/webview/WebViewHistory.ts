/** The web view's own back/forward list: addresses it loaded, and where it stands. */
export class WebViewHistory {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A new newest entry; entries ahead of the current one are dropped. */
  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  /** The current entry now stands for `url` (a redirect or a page's own hash move). */
  replaceCurrent(url: string): void {
    if (this.index >= 0) this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` when it can; answers whether it moved. */
  go(steps: number): boolean {
    if (!this.canGo(steps)) return false;
    this.index += steps;
    return true;
  }
}
