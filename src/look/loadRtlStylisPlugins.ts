import type { StylisPlugin } from '@emotion/cache';

// Apart from the style cache, so the first load can ask for the plug-ins without emotion's code.

type RtlPlugins = readonly StylisPlugin[] | undefined;

let loading: Promise<RtlPlugins> | undefined;
let settled: { readonly plugins: RtlPlugins } | undefined;

/**
 * Fetches, once, the plug-ins that lay styles out right to left: a chunk of their own, as only
 * such apps need them. When they cannot be fetched, `onError` hears why and the answer is none.
 */
export function loadRtlStylisPlugins(onError: (error: unknown) => void): Promise<RtlPlugins> {
  loading ??= import('./rtlStylisPlugins').then(
    (module) => (settled = { plugins: module.rtlStylisPlugins }).plugins,
    (error: unknown) => {
      onError(error);
      return (settled = { plugins: undefined }).plugins;
    },
  );
  return loading;
}

/** The plug-ins once their fetch has ended (none when it failed); undefined before. */
export function rtlStylisPluginsIfSettled(): { readonly plugins: RtlPlugins } | undefined {
  return settled;
}
