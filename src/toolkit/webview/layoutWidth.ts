/** Width a wide-viewport web view lays out a page without a usable viewport width at. */
export const DEFAULT_LAYOUT_WIDTH = 980;

/**
 * The width a page asks to be laid out at, read from its meta viewport; `undefined` is the
 * view's own width ("device-width", and pages that cannot be read, such as other origins).
 */
export function pageLayoutWidth(doc: Document | undefined): number | undefined {
  if (!doc) return undefined;
  const content = doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? '';
  const width = /(?:^|[,;\s])width\s*=\s*([^,;\s]+)/i.exec(content)?.[1];
  if (width === undefined) return DEFAULT_LAYOUT_WIDTH;
  if (width.toLowerCase() === 'device-width') return undefined;
  const pixels = Number.parseFloat(width);
  return Number.isFinite(pixels) && pixels > 0 ? pixels : DEFAULT_LAYOUT_WIDTH;
}
