import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { followBox, type ViewFrame } from './followBox';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

it('reports the box at once, again after it moved, nothing while off screen, and stops when disposed', async () => {
  const box = document.createElement('div');
  document.body.append(box);
  let top = 700;
  box.getBoundingClientRect = () => new DOMRect(35, top, 320, 50);
  const frames: (ViewFrame | undefined)[] = [];
  const follower = followBox(window, box, (frame) => frames.push(frame));
  expect(frames).toEqual([{ x: 35, y: 700, width: 320, height: 50 }]);

  // A scroll that moves nothing reports nothing.
  window.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(100);
  expect(frames).toHaveLength(1);

  top = 650;
  window.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(100);
  top = 2000;
  document.dispatchEvent(new Event('transitionrun', { bubbles: true }));
  await vi.advanceTimersByTimeAsync(100);
  expect(frames).toEqual([{ x: 35, y: 700, width: 320, height: 50 }, { x: 35, y: 650, width: 320, height: 50 }, undefined]);

  follower.dispose();
  top = 100;
  window.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(1000);
  expect(frames).toHaveLength(3);
});

it('hides the view while a layer of the page lies over the box, and shows it again once the layer is gone', async () => {
  const box = document.createElement('div');
  document.body.append(box);
  box.getBoundingClientRect = () => new DOMRect(35, 700, 320, 50);
  const drawer = document.createElement('div');
  const probed: [number, number][] = [];
  document.elementFromPoint = (x, y) => {
    probed.push([x, y]);
    return drawer.isConnected ? drawer : box;
  };
  const frames: (ViewFrame | undefined)[] = [];
  const follower = followBox(window, box, (frame) => frames.push(frame));
  document.body.append(drawer);
  await vi.advanceTimersByTimeAsync(100);
  drawer.remove();
  await vi.advanceTimersByTimeAsync(100);
  const shown = { x: 35, y: 700, width: 320, height: 50 };
  expect(frames).toEqual([shown, undefined, shown]);
  expect(probed[0]).toEqual([195, 725]);
  follower.dispose();
  Reflect.deleteProperty(document, 'elementFromPoint');
});
