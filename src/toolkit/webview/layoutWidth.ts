/** Width a wide-viewport web view lays out a page without a usable viewport width at. */
export const DEFAULT_LAYOUT_WIDTH = 980;

/**
 * The width a page asks to be laid out at, read from the content of its meta viewport (empty when
 * it has none); `undefined` is the view's own width ("device-width", and pages that cannot be
 * read, such as other origins).
 */
export function pageLayoutWidth(content: string | undefined): number | undefined {
  if (content === undefined) return undefined;
  const width = /(?:^|[,;\s])width\s*=\s*([^,;\s]+)/i.exec(content)?.[1];
  if (width === undefined) return DEFAULT_LAYOUT_WIDTH;
  if (width.toLowerCase() === 'device-width') return undefined;
  const pixels = Number.parseFloat(width);
  return Number.isFinite(pixels) && pixels > 0 ? pixels : DEFAULT_LAYOUT_WIDTH;
}
