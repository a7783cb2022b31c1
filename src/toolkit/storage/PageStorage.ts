import { createContext } from 'react';

/**
 * Values a page keeps for its widgets (scroll offsets) under string keys, so they survive the
 * widgets being rebuilt or remounted for as long as the page itself lives.
 */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export const PageStorageContext = createContext<PageStorage | null>(null);
