/** How long work waits for a frame that does not come: a hidden page draws none. */
export const NO_FRAME_MS = 100;

type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'>;

/**
 * Runs `work` in a task of its own once the next frame is drawn, so what that frame shows does not
 * wait for it; without a frame within `NO_FRAME_MS`, then. Answers a cancel.
 */
export function afterNextPaint(win: FrameWindow, work: () => void): () => void {
  let timer = win.setTimeout(run, NO_FRAME_MS);
  // A task posted from the frame's callback runs after the frame is drawn.
  const frame = win.requestAnimationFrame(() => {
    win.clearTimeout(timer);
    timer = win.setTimeout(run, 0);
  });
  function run() {
    win.cancelAnimationFrame(frame);
    work();
  }
  return () => {
    win.cancelAnimationFrame(frame);
    win.clearTimeout(timer);
  };
}
