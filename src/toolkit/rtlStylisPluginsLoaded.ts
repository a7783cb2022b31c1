import type { StylisPlugin } from '@emotion/cache';

// Apart from the style cache, so the first load can ask for the plug-ins without emotion's code.
type RtlPlugins = readonly StylisPlugin[] | undefined;

let rtlPlugins: Promise<RtlPlugins> | undefined;

/**
 * The plug-ins that lay styles out right to left, a chunk of their own as only such apps need
 * them; fetched once. When they cannot be fetched, `onError` hears why and the answer is none.
 * The promise carries its outcome as React's `use` reads it, so a later reader does not suspend.
 */
export function rtlStylisPluginsLoaded(onError: (error: unknown) => void): Promise<RtlPlugins> {
  if (!rtlPlugins) {
    const loading: Promise<RtlPlugins> & { status?: string; value?: RtlPlugins } = import('./rtlStylisPlugins').then(
      (module) => module.rtlStylisPlugins,
      (error: unknown) => {
        onError(error);
        return undefined;
      },
    );
    rtlPlugins = loading;
    void loading.then((value) => Object.assign(loading, { status: 'fulfilled', value }));
  }
  return rtlPlugins;
}
