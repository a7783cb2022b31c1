export { WebViewPage } from './WebViewPage';
export type { WebViewPageProps } from './WebViewPage';
export { routeWebLink } from './routeWebLink';
export type { WebLinkRouting } from './routeWebLink';
export { OutsideAppLinks } from './OutsideAppLinks';
