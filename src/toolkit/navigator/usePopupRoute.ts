import { useContext, useEffect, useRef } from 'react';
import { PopupHostContext } from './context';

/**
 * Makes an open pop-up (drawer, menu, dialog) a route of the nearest navigator: back closes it
 * through `onClose`, and closing it by itself takes the route off the stack.
 */
export function usePopupRoute(open: boolean, onClose: () => void): void {
  const host = useContext(PopupHostContext);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!open || !host) return undefined;
    const route = host.pushPopup(() => onCloseRef.current());
    return () => route.dismiss();
  }, [open, host]);
}
