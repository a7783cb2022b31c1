/** The app-wide playback status: readers are told when it changes, never of an equal value. */
export class MediaStatus {
  private current: string | undefined;
  private readonly listeners = new Set<(status: string | undefined) => void>();

  get status(): string | undefined {
    return this.current;
  }

  publish(status: string | undefined): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  subscribe(listener: (status: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
