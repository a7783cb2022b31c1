/*
 * The web view over an iframe. The frame's sandbox gives every page an opaque origin of its own,
 * the app's pages too: no page can reach the app's window, lift the sandbox or move the app away
 * (target="_top" links, top.location). Popups stay in the sandbox, and a page's own alerts are
 * not shown (they would stop the whole app). What a page may ask of the app goes over messages:
 * the bridge of the pages the web view builds, and the JavaScript handlers.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameWebViewController } from './FrameWebViewController';
import { pageLayoutWidth } from './layoutWidth';
import type { PullToRefreshController } from './PullToRefreshController';
import { REFRESH_TRIGGER_DISTANCE, RefreshIndicator } from './RefreshIndicator';
import type { WebViewEvents, WebViewSettings } from './types';

export interface WebViewProps extends WebViewEvents {
  /** Asset path of the first page; like the settings, read once, when the web view is created. */
  readonly initialFile: string;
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

export type JavaScriptHandler = (args: readonly unknown[]) => void;

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

interface HandlerCall {
  readonly handlerName: string;
  readonly args?: unknown;
}

function isHandlerCall(data: unknown): data is HandlerCall {
  return typeof data === 'object' && data !== null && typeof (data as HandlerCall).handlerName === 'string';
}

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
    const { initialFile, settings: created } = latest.current;
    const controller = new FrameWebViewController(
      frame,
      {
        events: () => latest.current,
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
      },
      { zoom: created.supportZoom },
    );
    latest.current.onCreated?.(controller);
    controller.loadFile(initialFile);
    return () => controller.dispose();
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      const handlers = latest.current.javaScriptHandlers;
      if (!frame || !handlers || event.source !== frame.contentWindow || !isHandlerCall(event.data)) return;
      const { handlerName, args } = event.data;
      // Own names only: nothing inherited (constructor, toString) is callable.
      if (!Object.hasOwn(handlers, handlerName)) return;
      handlers[handlerName](Array.isArray(args) ? args : []);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <div ref={containerRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        sandbox={FRAME_SANDBOX}
        // For the page of any origin: without an allowlist only that of a src attribute, which this frame never has.
        allow={settings.mediaPlaybackRequiresUserGesture ? 'fullscreen *' : 'autoplay *; fullscreen *'}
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
    </div>
  );
}
