import { createContext, useContext } from 'react';
import { ValueNotifier } from '../toolkit/ValueNotifier';

/** The app-wide playback status: readers are told when it changes, never of an equal value. */
export class MediaStatus extends ValueNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }

  get status(): string | undefined {
    return this.value;
  }

  publish(status: string | undefined): void {
    this.value = status;
  }
}

/** The app's one media status, published by the app root for every page to read. */
export const MediaStatusContext = createContext<MediaStatus | null>(null);

export function useMediaStatus(): MediaStatus {
  const status = useContext(MediaStatusContext);
  if (!status) throw new Error('No MediaStatus published above this widget');
  return status;
}
