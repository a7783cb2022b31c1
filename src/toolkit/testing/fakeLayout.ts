import { vi } from 'vitest';

export interface FakeBox {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
}

/**
 * jsdom lays nothing out: this gives every element the box `boxOf` answers and a
 * ResizeObserver that reports an element's size when it is observed. Undo with
 * `vi.unstubAllGlobals()` (the spies are restored with the other mocks).
 */
export function installFakeLayout(boxOf: (element: HTMLElement) => FakeBox): void {
  const box = (element: Element) => boxOf(element as HTMLElement);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return box(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return box(this).height;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const { x = 0, y = 0, width, height } = box(this);
    return DOMRect.fromRect({ x, y, width, height });
  });
  vi.stubGlobal(
    'ResizeObserver',
    class FakeResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element): void {
        const { width, height } = box(target);
        const size = [{ inlineSize: width, blockSize: height }];
        const entry = { target, borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry;
        this.callback([entry], this as unknown as ResizeObserver);
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}
