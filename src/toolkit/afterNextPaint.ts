/** How long work waits for a frame that does not come (a hidden page draws none), and then for the thread to be idle. */
export const NO_FRAME_MS = 100;

type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'> &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

/**
 * Runs `work` once the next frame is drawn and the thread is idle, so neither that frame nor the
 * input and frames after it wait for it; at the latest `NO_FRAME_MS` after each. Answers a cancel.
 */
export function afterNextPaint(win: FrameWindow, work: () => void): () => void {
  let cancelWait = wait(win.setTimeout(run, NO_FRAME_MS));
  // Work set from the frame's callback runs after the frame is drawn.
  const frame = win.requestAnimationFrame(() => {
    cancelWait();
    cancelWait = win.requestIdleCallback ? idle(win.requestIdleCallback(run, { timeout: NO_FRAME_MS })) : wait(win.setTimeout(run, 0));
  });
  function wait(timer: number) {
    return () => win.clearTimeout(timer);
  }
  function idle(handle: number) {
    return () => win.cancelIdleCallback?.(handle);
  }
  function run() {
    win.cancelAnimationFrame(frame);
    work();
  }
  return () => {
    win.cancelAnimationFrame(frame);
    cancelWait();
  };
}
