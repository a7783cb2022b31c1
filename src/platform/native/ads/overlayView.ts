import type { PluginListenerHandle } from '@capacitor/core';
import type { Disposable } from '../../ports';
import { followBox } from './followBox';
import type { OverlayViewCalls } from './plugins';

/**
 * Where a plug-in's refusal to add a listener goes. A plug-in the shell has no native side for
 * refuses every call; that is said once in the developer log, and its events never come.
 */
export type ListenerRefused = (error: unknown) => void;

/**
 * One plug-in listener for an event that names its view, handing each event to that view's
 * handler. The plug-in listener is added on first use and stays for the process.
 */
export function viewEvents<E extends { readonly viewId: string }>(
  addListener: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  refused: ListenerRefused,
): { on(viewId: string, handler: (event: E) => void): () => void } {
  const handlers = new Map<string, (event: E) => void>();
  let added = false;
  return {
    on(viewId, handler) {
      if (!added) {
        added = true;
        addListener((event) => handlers.get(event.viewId)?.(event)).catch(refused);
      }
      handlers.set(viewId, handler);
      return () => {
        if (handlers.get(viewId) === handler) handlers.delete(viewId);
      };
    },
  };
}

export interface OverlayView {
  mount(box: HTMLElement): Disposable;
  /** Takes the view off the screen for good and frees it. */
  dispose(): Promise<void>;
}

/** A native view laid over the web view at its box's place, following the box while mounted. */
export function overlayView(win: Window, plugin: OverlayViewCalls, viewId: string): OverlayView {
  let mounted: Disposable | undefined;
  let disposed = false;
  const unmount = () => {
    mounted?.dispose();
    mounted = undefined;
  };
  return {
    mount(box) {
      unmount();
      if (disposed) return { dispose: () => undefined };
      const follower = followBox(win, box, (frame) => void plugin.setViewFrame({ viewId, frame }).catch(() => undefined));
      const handle: Disposable = {
        dispose() {
          if (mounted !== handle) return;
          follower.dispose();
          mounted = undefined;
          if (!disposed) void plugin.setViewFrame({ viewId }).catch(() => undefined);
        },
      };
      mounted = handle;
      return handle;
    },
    async dispose() {
      if (disposed) return;
      unmount();
      disposed = true;
      await plugin.disposeView({ viewId }).catch(() => undefined);
    },
  };
}
