export { WebView } from './WebView';
export type { WebViewProps } from './WebView';
export { PullToRefreshController } from './PullToRefreshController';
export type { JavaScriptHandler, NavigationPolicy, NavigationRequest, WebViewController, WebViewEvents, WebViewSettings } from './types';
export { isAppAddress } from './FrameWebViewController';
