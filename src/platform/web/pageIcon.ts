/**
 * Puts the page's icon in its head. The browser decodes a page's icon on the page's own main
 * thread, so the app adds it once the first frame is up rather than have start-up wait on it.
 */
export function addPageIcon(doc: Document, href: string): void {
  if (doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = href;
  doc.head.append(link);
}
