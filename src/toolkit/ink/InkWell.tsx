import { useEffect, useRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import { InkRipples } from './inkRipples';
import './ink.css';

export interface InkWellProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** The icon button's look: a round 8-padded button whose ripple grows from its centre. */
  readonly round?: boolean;
}

/**
 * A pressable surface: a plain button (keyboard, focus and disabled state are the browser's)
 * with the material ink ripple, drawn where the finger lands and faded on release. A press
 * changes no React state, so a tap's only work is the button's own action.
 */
export function InkWell({ round = false, className, disabled, children, onPointerDown, onPointerUp, onPointerCancel, onPointerLeave, onContextMenu, onDragLeave, onBlur, ...rest }: InkWellProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const ripples = useRef<InkRipples | null>(null);
  useEffect(() => () => ripples.current?.dispose(), []);
  const inkRipples = () => {
    if (!ripples.current && layer.current) ripples.current = new InkRipples(layer.current, round);
    return ripples.current;
  };
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (disabled || !event.isPrimary || event.button !== 0) return;
    inkRipples()?.press(event, event.pointerType === 'touch');
  };
  // Each of these ends the press; none of them leaves a ripple standing.
  const release = <E,>(handler: ((event: E) => void) | undefined, end: 'release' | 'cancel') => (event: E) => {
    handler?.(event);
    ripples.current?.[end]();
  };
  return (
    <button
      type="button"
      className={['ink-well', round && 'ink-round', className].filter(Boolean).join(' ')}
      disabled={disabled}
      onPointerDown={press}
      onPointerUp={release(onPointerUp, 'release')}
      // A lifted finger leaves after its pointerup; only a mouse or pen leaving ends a press.
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        if (event.pointerType !== 'touch') ripples.current?.release();
      }}
      onPointerCancel={release(onPointerCancel, 'cancel')}
      onContextMenu={release(onContextMenu, 'release')}
      onDragLeave={release(onDragLeave, 'release')}
      onBlur={release(onBlur, 'release')}
      {...rest}
    >
      {children}
      <span ref={layer} className="ink-layer" aria-hidden />
    </button>
  );
}
