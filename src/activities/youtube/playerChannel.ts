import type { Logger, HostedPage, HostedPagePort } from '../../platform/ports';

/** What the player tells its host. */
export interface PlayerChannelListener {
  /** A message of the player itself (from its own window and origin only). */
  message(data: unknown): void;
  /** A fresh document of the player loaded: it has not heard from its host yet. */
  loaded(): void;
  fullScreenChanged(inFullScreen: boolean): void;
}

/**
 * The way to one IFrame player: the IFrame API's message texts both ways. The player runs in an
 * iframe of the app's page (browsers, Android) or in a page the phone hosts under the player's
 * own address (iOS, whose app origin would give the embed no referrer).
 */
export interface PlayerChannel {
  /** Sends a text to the player; it is lost while no player document is there to take it. */
  post(text: string): void;
  /** Starts hearing the player; answers the stop. */
  listen(listener: PlayerChannelListener): () => void;
}

/** The player in an iframe of the app's own page. */
export function iframePlayerChannel(iframe: HTMLIFrameElement, playerOrigin: string): PlayerChannel {
  const origin = new URL(playerOrigin).origin;
  return {
    post: (text) => iframe.contentWindow?.postMessage(text, origin),
    listen(listener) {
      const document = iframe.ownerDocument;
      const window = document.defaultView;
      const onMessage = (event: MessageEvent): void => {
        if (event.source === iframe.contentWindow && event.origin === origin) listener.message(event.data);
      };
      const onLoad = (): void => listener.loaded();
      const onFullScreenChange = (): void => listener.fullScreenChanged(document.fullscreenElement === iframe);
      window?.addEventListener('message', onMessage);
      iframe.addEventListener('load', onLoad);
      document.addEventListener('fullscreenchange', onFullScreenChange);
      return () => {
        window?.removeEventListener('message', onMessage);
        iframe.removeEventListener('load', onLoad);
        document.removeEventListener('fullscreenchange', onFullScreenChange);
      };
    },
  };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
// A JSON text that can stand inside a script element.
const scriptLiteral = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The player's host page, loaded under the player's own address: the embed in a frame that fills
 * it, and a relay. The player's messages go to the app as `{ kind: "message", data }`, each
 * loaded player document as `{ kind: "load" }`, full screen as `{ kind: "fullScreen",
 * inFullScreen }` (JSON texts through `webkit.messageHandlers.hostedPage`); the app's texts come
 * in through `receiveFromApp` and go on to the player.
 */
export function playerHostPage(embedUrl: string, playerOrigin: string): string {
  const relay = `(() => {
  const origin = ${scriptLiteral(new URL(playerOrigin).origin)};
  const frame = document.getElementById('player');
  const toApp = (message) => window.webkit.messageHandlers.hostedPage.postMessage(JSON.stringify(message));
  window.addEventListener('message', (event) => {
    if (event.source === frame.contentWindow && event.origin === origin) toApp({ kind: 'message', data: event.data });
  });
  frame.addEventListener('load', () => toApp({ kind: 'load' }));
  const fullScreen = () =>
    toApp({ kind: 'fullScreen', inFullScreen: (document.fullscreenElement || document.webkitFullscreenElement) === frame });
  document.addEventListener('fullscreenchange', fullScreen);
  document.addEventListener('webkitfullscreenchange', fullScreen);
  window.receiveFromApp = (text) => frame.contentWindow.postMessage(text, origin);
})();`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; overflow: hidden; background: #000; } iframe { display: block; width: 100%; height: 100%; border: 0; }</style>
</head><body>
<iframe id="player" title="YouTube video player" src="${escapeAttribute(embedUrl)}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe>
<script>${relay}</script>
</body></html>`;
}

interface HostMessage {
  readonly kind: string;
  readonly data?: unknown;
  readonly inFullScreen?: unknown;
}

function hostMessage(text: string): HostMessage | undefined {
  try {
    const message: unknown = JSON.parse(text);
    return typeof message === 'object' && message !== null && typeof (message as HostMessage).kind === 'string'
      ? (message as HostMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The player in the host page above, shown by the phone over `box`. The page opens at once and
 * is shown once it exists; what the app sends before is lost, as to a frame still loading.
 */
export function hostedPlayerChannel(
  port: HostedPagePort,
  box: HTMLElement,
  player: { readonly embedUrl: string; readonly playerOrigin: string },
  logger: Logger,
): { readonly channel: PlayerChannel; dispose(): void } {
  let listener: PlayerChannelListener | undefined;
  let page: HostedPage | undefined;
  let disposed = false;
  const receive = (text: string): void => {
    const message = hostMessage(text);
    if (!listener || !message) return;
    if (message.kind === 'message') listener.message(message.data);
    else if (message.kind === 'load') listener.loaded();
    else if (message.kind === 'fullScreen') listener.fullScreenChanged(message.inFullScreen === true);
  };
  port.open(playerHostPage(player.embedUrl, player.playerOrigin), player.playerOrigin, receive).then(
    (opened) => {
      if (disposed) {
        opened.dispose();
        return;
      }
      page = opened;
      opened.mount(box);
    },
    (error: unknown) => logger.log(`The player's host page did not open: ${error instanceof Error ? error.message : String(error)}`),
  );
  return {
    channel: {
      post: (text) => page?.send(text),
      listen(added) {
        listener = added;
        return () => {
          if (listener === added) listener = undefined;
        };
      },
    },
    dispose() {
      disposed = true;
      listener = undefined;
      page?.dispose();
      page = undefined;
    },
  };
}
