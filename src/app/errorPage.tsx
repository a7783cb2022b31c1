import type { CSSProperties, ReactNode } from 'react';
import { ERROR_PAGE_ASSET } from '../activities/web/errorPage';
import type { ActivityConfig } from '../config';
import { usePlatform } from '../platform/PlatformContext';

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };

/**
 * The error page that ships with the app, from the pages' own origin and, sandboxed, of no origin
 * at all: only the bridge its server puts in runs there, and it reaches no web view.
 */
function ErrorPageFrame({ title }: { readonly title: string }) {
  const { pagesBase } = usePlatform();
  return <iframe title={title} src={new URL(ERROR_PAGE_ASSET, pagesBase).href} sandbox="allow-scripts" style={frameStyle} />;
}

/** The error page as the body of a page that failed to draw. */
export function errorPage(config: ActivityConfig): ReactNode {
  return <ErrorPageFrame title={config.title} />;
}
