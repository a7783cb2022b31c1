export { WebView } from './WebView';
export type { JavaScriptHandler, WebViewProps } from './WebView';
export { PullToRefreshController } from './PullToRefreshController';
export type { NavigationPolicy, NavigationRequest, WebViewController, WebViewEvents, WebViewSettings } from './types';
export { isAppAddress } from './FrameWebViewController';
