import type { Logger } from '../platform/ports';

export type AdViews = typeof import('./adViews');

/**
 * Fetches the ad views' chunk once for every unit and view that waits for it, and knows it at
 * once when it is there. A fetch that fails is written to the developer log; whatever waited
 * for it takes it as its ad failing to load, and the next ask fetches again.
 */
export class AdViewsLoader {
  private coming: Promise<AdViews> | undefined;

  constructor(
    private readonly fetch: () => Promise<AdViews>,
    private readonly logger: Logger,
    /** The chunk, when it is already there. */
    private loaded?: AdViews,
  ) {}

  get views(): AdViews | undefined {
    return this.loaded;
  }

  load(): Promise<AdViews> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.coming ??= this.fetch().then(
      (views) => (this.loaded = views),
      (error: unknown) => {
        this.coming = undefined;
        this.logger.log(`The ad views did not load: ${String(error)}`);
        throw error;
      },
    );
    return this.coming;
  }
}
