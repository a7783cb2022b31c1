import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { HostedPagePort } from '../ports';
import { overlayView, viewEvents } from './ads/overlayView';
import type { OverlayViewCalls } from './ads/plugins';

/** The app's own plug-in ("HostedWebView", iOS): native web views laid over the app's, each known by its `viewId`. */
export interface HostedWebViewPlugin extends OverlayViewCalls {
  /** Creates the view hidden and loads `html` with `baseUrl` as its address. */
  createView(options: { viewId: string; html: string; baseUrl: string }): Promise<void>;
  /** Calls the page's `receiveFromApp` with the text. */
  sendMessage(options: { viewId: string; message: string }): Promise<void>;
  addListener(event: 'viewMessage', listener: (event: { readonly viewId: string; readonly message: string }) => void): Promise<PluginListenerHandle>;
}

export function capacitorHostedPages(
  win: Window,
  plugin: HostedWebViewPlugin = registerPlugin<HostedWebViewPlugin>('HostedWebView'),
): HostedPagePort {
  // A plug-in the shell lacks refuses `createView` too, whose caller hears of it.
  const messages = viewEvents<{ readonly viewId: string; readonly message: string }>(
    (listener) => plugin.addListener('viewMessage', listener),
    () => undefined,
  );
  let views = 0;
  return {
    async open(html, baseUrl, onMessage) {
      const viewId = `hosted-page-${++views}`;
      // Heard from the start: the page may post while it loads.
      const stop = messages.on(viewId, (event) => onMessage(event.message));
      try {
        await plugin.createView({ viewId, html, baseUrl });
      } catch (error) {
        stop();
        throw error;
      }
      const view = overlayView(win, plugin, viewId);
      return {
        mount: (box) => view.mount(box),
        // A page gone or still loading takes nothing, like a frame would.
        send: (message) => void plugin.sendMessage({ viewId, message }).catch(() => undefined),
        dispose() {
          stop();
          void view.dispose();
        },
      };
    },
  };
}
