// The web view over an iframe; README.md beside this file tells the design.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameWebViewController } from './FrameWebViewController';
import { pageLayoutWidth } from './layoutWidth';
import type { PullToRefreshController } from './PullToRefreshController';
import { REFRESH_TRIGGER_DISTANCE, RefreshIndicator } from './RefreshIndicator';
import type { JavaScriptHandler, WebViewEvents, WebViewSettings } from './types';
import './webview.css';

export interface WebViewProps extends WebViewEvents {
  /** Asset path of the first page; like the settings, read once, when the web view is created. */
  readonly initialFile: string;
  /** Where the app's pages are served from (an origin of their own); read once, like the settings. */
  readonly pagesBase: string;
  /** The frame's accessible name: what the page is, for assistive technology. */
  readonly title: string;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  /**
   * What the shown page may call: it posts `{ handlerName, args }` to its parent window. Only
   * the web view's own frame is heard (not frames inside the page), and only these names.
   */
  readonly javaScriptHandlers?: Readonly<Record<string, JavaScriptHandler>>;
}

/**
 * The page keeps its own origin (its storage, cookies and files); the sandbox keeps it from
 * moving the app away and from opening windows (the bridge offers `window.open` to the routing).
 * Modal dialogs stay for confirm and prompt, which must answer at once.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

const noRefresh = { subscribe: () => () => undefined, isRefreshing: false };

/** An embedded browser over the app's assets (and other sites), filling its parent. */
export function WebView(props: WebViewProps) {
  const { settings, pullToRefreshController } = props;
  const latest = useRef(props);
  const containerRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [layoutWidth, setLayoutWidth] = useState<number | undefined>();
  const [pull, setPull] = useState(0);
  const [alerts, setAlerts] = useState<readonly string[]>([]);
  const [checking, setChecking] = useState(false);
  const refresh = pullToRefreshController ?? noRefresh;
  const refreshing = useSyncExternalStore(refresh.subscribe, () => refresh.isRefreshing);

  const scale = settings.useWideViewport && layoutWidth && viewWidth ? viewWidth / layoutWidth : 1;
  const scaleRef = useRef(scale);
  useLayoutEffect(() => {
    latest.current = props;
    scaleRef.current = scale;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const observer = new ResizeObserver(([entry]) => setViewWidth(entry.contentRect.width));
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const { initialFile, pagesBase } = latest.current;
    const controller = new FrameWebViewController(
      frame,
      {
        events: () => latest.current,
        handlers: () => latest.current.javaScriptHandlers,
        onPageShown: (shown) => setLayoutWidth(pageLayoutWidth(shown?.viewport)),
        onPull: (distance) => {
          if (latest.current.pullToRefreshController) setPull(distance * scaleRef.current);
        },
        onRelease: (distance) => {
          const pullToRefresh = latest.current.pullToRefreshController;
          if (!pullToRefresh) return;
          setPull(0);
          if (distance * scaleRef.current >= REFRESH_TRIGGER_DISTANCE) pullToRefresh.beginRefreshing();
        },
        onAlert: (text) => setAlerts((shown) => [...shown, text]),
        onChecking: setChecking,
      },
      { pagesBase },
    );
    latest.current.onCreated?.(controller);
    controller.loadFile(initialFile);
    return () => controller.dispose();
  }, []);

  return (
    <div ref={containerRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        sandbox={FRAME_SANDBOX}
        // For the page of any origin: without an allowlist only that of a src attribute, which this
        // frame never has. No full screen: a page could draw a false app over the screen.
        allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay *'}
        style={{
          display: 'block',
          border: 0,
          // Opaque like a platform web view: the page's own background, else white.
          background: '#fff',
          width: scale === 1 ? '100%' : layoutWidth,
          height: `${100 / scale}%`,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      />
      {pullToRefreshController && <RefreshIndicator pull={pull} refreshing={refreshing} />}
      {checking && <div className="webview-checking" role="progressbar" aria-label="Opening the link" />}
      {alerts.length > 0 && (
        <div className="webview-alert-scrim">
          <div className="webview-alert" role="alertdialog" aria-label={props.title}>
            <p dir="auto">{alerts[0]}</p>
            <button type="button" autoFocus onClick={() => setAlerts((shown) => shown.slice(1))}>
              OK
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
