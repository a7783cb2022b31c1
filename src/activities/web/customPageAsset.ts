/** Folder of the files the builder downloads for the app. */
const DOWNLOADED_ASSETS = 'downloaded_assets';

/**
 * The asset of a further file of a custom page: `rest` ("/page2.html") within the folder of the
 * page at `path` ("/custompage_a"). Undefined when `rest` names no file inside that folder: a
 * folder itself, a climb out (also percent-encoded or with backslashes) or an undecodable name.
 */
export function customPageAsset(path: string, rest: string): string | undefined {
  const filePart = rest.split(/[?#]/, 1)[0];
  if (/\\|%2f|%5c/i.test(filePart)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePart);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/').slice(1);
  if (segments.includes('..') || segments.at(-1) === '') return undefined;
  return DOWNLOADED_ASSETS + path + rest;
}
