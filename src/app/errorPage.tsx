import type { CSSProperties, ReactNode } from 'react';
import { ERROR_PAGE_ASSET } from '../activities/web/errorPage';
import type { ActivityConfig } from '../config';

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };

/** The error page that ships with the app, as the body of a page that failed to draw: no script runs in it. */
export function errorPage(config: ActivityConfig): ReactNode {
  return <iframe title={config.title} src={new URL(ERROR_PAGE_ASSET, document.baseURI).href} sandbox="" style={frameStyle} />;
}
