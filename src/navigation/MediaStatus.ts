import { createContext, useContext } from 'react';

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

/** The app's one media status, published by the app root for every page to read. */
export const MediaStatusContext = createContext<MediaStatus | null>(null);

export function useMediaStatus(): MediaStatus {
  const status = useContext(MediaStatusContext);
  if (!status) throw new Error('No MediaStatus published above this widget');
  return status;
}
