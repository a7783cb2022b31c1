/** Folder of the files the builder downloads for the app. */
const DOWNLOADED_ASSETS = 'downloaded_assets';

/**
 * Characters the URL parser drops (tab, LF, CR anywhere; C0 and space at the end) or that no file
 * name needs. A space inside a name is a character like any other: the parser encodes it as %20.
 */
// eslint-disable-next-line no-control-regex -- the control characters are what this finds
const DROPPED_BY_PARSER = /[\u0000-\u001f\u007f]|\u0020$/;

/**
 * The asset of a further file of a custom page: `rest` ("/page2.html") within the folder of the
 * page at `path` ("/custompage_a"). Undefined when `rest` names no file inside that folder: a
 * folder itself, a climb out, an encoded separator, a backslash or an undecodable name. The test
 * is made on the address as it will be loaded, so forms the parser rewrites cannot get past it.
 */
export function customPageAsset(path: string, rest: string): string | undefined {
  if (DROPPED_BY_PARSER.test(rest)) return undefined;
  const filePart = rest.split(/[?#]/, 1)[0];
  if (/\\|%2f|%5c/i.test(filePart)) return undefined;
  try {
    decodeURIComponent(filePart);
  } catch {
    return undefined;
  }
  const folder = `/${DOWNLOADED_ASSETS}${path}/`;
  const resolved = new URL(DOWNLOADED_ASSETS + path + rest, 'http://x/');
  const { pathname } = resolved;
  if (!pathname.startsWith(folder) || pathname.endsWith('/')) return undefined;
  return pathname.slice(1) + resolved.search + resolved.hash;
}
