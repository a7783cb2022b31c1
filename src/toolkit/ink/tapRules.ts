/** How far a finger may wander from where it touched and still tap (the toolkit's touch slop). */
export const TAP_SLOP_PX = 18;
/** A touch held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** A touch this soon after anything scrolled may be one that stops a fling. */
export const SCROLL_QUIET_MS = 100;

/** A finger coming down on a surface; times are the events' own. */
export interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The browser let its touch be cancelled: it makes a touch uncancellable while it flings. */
  readonly cancelable: boolean;
  /** The browser answered the touch with its context menu, as it does a long press. */
  readonly contextMenu: boolean;
}

/** The same finger going up. */
export interface Lift {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** Over the surface it was pressed on. */
  readonly inside: boolean;
}

export function isLongPress(press: Press, lift: Lift): boolean {
  return press.contextMenu || lift.at - press.at >= LONG_PRESS_MS;
}

/**
 * Whether a finger's press and lift make a tap: lifted soon, over the surface, near where it
 * came down, and neither stopping a fling nor taken by a scroll (`lastScroll`: when anything
 * last scrolled, before or during the press).
 */
export function isTap(press: Press, lift: Lift, lastScroll: number): boolean {
  return (
    press.cancelable &&
    press.at - lastScroll > SCROLL_QUIET_MS &&
    lift.inside &&
    Math.hypot(lift.x - press.x, lift.y - press.y) <= TAP_SLOP_PX &&
    !isLongPress(press, lift)
  );
}
