// The player's look and behaviour, in the order they are sent. No playlist.
const embedParameters: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '0'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '1'],
];

/** The address of the IFrame player of `videoId` served from `playerOrigin`. */
export function embedUrl(playerOrigin: string, videoId: string): string {
  const query = embedParameters.map(([key, value]) => `${key}=${value}`).join('&');
  return `${playerOrigin}/embed/${encodeURIComponent(videoId)}?${query}`;
}
