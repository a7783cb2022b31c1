import { prefersReducedMotion } from '../reducedMotion';

/** The material ink ripple's timings: it grows in and fades out over this. */
export const RIPPLE_DURATION_MS = 550;
/** A touch shows its ripple only after this, so the start of a scroll flashes none. */
export const TOUCH_RIPPLE_DELAY_MS = 80;

const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Ripple {
  readonly element: HTMLElement;
  readonly ink: HTMLElement;
}

export interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * The ripples of one pressable surface, drawn straight into its ink layer: a press adds one
 * where it lands, a release fades the oldest. Nothing here goes through React.
 */
export class InkRipples {
  private readonly active: Ripple[] = [];
  private pendingStart: (() => void) | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly layer: HTMLElement,
    private readonly centered: boolean,
  ) {}

  /** A press at `point`; a touch waits a moment before it shows. */
  press(point: PressPoint, touch: boolean): void {
    if (!touch) {
      this.start(point);
      return;
    }
    // A second finger does not add a ripple of its own.
    if (this.pendingStart) return;
    this.pendingStart = () => this.start(point);
    this.startTimer = setTimeout(() => this.flushPending(), TOUCH_RIPPLE_DELAY_MS);
  }

  /** The press ends: the ripple fades. A tap shorter than the touch delay still shows one, briefly. */
  release(): void {
    clearTimeout(this.startTimer);
    if (this.pendingStart) {
      this.flushPending();
      this.stopTimer = setTimeout(() => this.fadeOldest(), 0);
      return;
    }
    this.fadeOldest();
  }

  /** The press became something else (a scroll): a ripple not yet shown never is, a shown one fades. */
  cancel(): void {
    clearTimeout(this.startTimer);
    this.pendingStart = undefined;
    this.fadeOldest();
  }

  dispose(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.stopTimer);
    this.pendingStart = undefined;
  }

  private fadeOldest(): void {
    const ripple = this.active.shift();
    if (ripple) this.fade(ripple);
  }

  private flushPending(): void {
    const start = this.pendingStart;
    this.pendingStart = undefined;
    start?.();
  }

  private start(point: PressPoint): void {
    const { x, y, size } = rippleGeometry(this.layer, point, this.centered);
    const element = document.createElement('span');
    element.className = 'ink-ripple';
    element.style.cssText = `width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px`;
    const ink = document.createElement('span');
    element.append(ink);
    this.layer.append(element);
    if (this.animates()) {
      element.animate(
        [
          { transform: 'scale(0)', opacity: 0.1 },
          { transform: 'scale(1)', opacity: 0.3 },
        ],
        { duration: RIPPLE_DURATION_MS, easing: EASE_IN_OUT },
      );
    }
    this.active.push({ element, ink });
  }

  private fade({ element, ink }: Ripple): void {
    if (!this.animates()) {
      element.remove();
      return;
    }
    const fading = ink.animate([{ opacity: 1 }, { opacity: 0 }], { duration: RIPPLE_DURATION_MS, easing: EASE_IN_OUT, fill: 'forwards' });
    const remove = () => element.remove();
    fading.finished.then(remove, remove);
  }

  // Without the Web Animations API, or when the system asks for less motion, the ripple is a
  // still disc while pressed, as the toolkit draws it with reduced motion.
  private animates(): boolean {
    const view = this.layer.ownerDocument.defaultView;
    return view !== null && typeof this.layer.animate === 'function' && !prefersReducedMotion(view);
  }
}

/** Where the ripple is centred in the layer, and a diameter that covers the layer from there. */
export function rippleGeometry(layer: HTMLElement, point: PressPoint, centered: boolean): { x: number; y: number; size: number } {
  const box = layer.getBoundingClientRect();
  // A press from the keyboard has no position of its own.
  const atCentre = centered || (point.clientX === 0 && point.clientY === 0);
  const x = Math.round(atCentre ? box.width / 2 : point.clientX - box.left);
  const y = Math.round(atCentre ? box.height / 2 : point.clientY - box.top);
  if (centered) {
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // Mobile Chromium can skip the animation of an even size.
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const across = Math.max(Math.abs(layer.clientWidth - x), x) * 2 + 2;
  const down = Math.max(Math.abs(layer.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(across ** 2 + down ** 2) };
}
