import { Suspense, useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { lazyInMuiScope, useThemeLook } from '../look';
import { InkWell } from '../toolkit/ink';

// The tooltip and its positioning engine come with the first hover, focus or long press, not
// with the first frame. The button itself never changes, so a tap while that code loads still lands.
const Tooltip = lazyInMuiScope(() => import('@mui/material/Tooltip').then((module) => module.default));

/** The toolkit tooltip's timings: shown after a short hover, a long press; a press's tip lingers. */
export const TOOLTIP_HOVER_DELAY_MS = 100;
export const TOOLTIP_PRESS_DELAY_MS = 700;
export const TOOLTIP_PRESS_LINGER_MS = 1500;

const anchorStyle = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface HeaderIconButtonProps {
  /** The button's name, and the text of its tooltip. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly children: ReactNode;
}

/** An icon button of the header bar with its tooltip: on hover with a mouse, on keyboard focus, on a long press. */
export function HeaderIconButton({ label, onClick, children }: HeaderIconButtonProps) {
  const { hoverInk } = useThemeLook();
  const [wanted, setWanted] = useState(false);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // A hover or focus asks for the tooltip's code at once; a press only once it has lasted, so a tap changes nothing.
  const later = (ms: number, show: boolean, wantNow: boolean) => {
    clearTimeout(timer.current);
    if (wantNow) setWanted(true);
    timer.current = setTimeout(() => {
      setWanted(true);
      setShown(show);
    }, ms);
  };
  const hide = () => {
    clearTimeout(timer.current);
    if (shown) setShown(false);
  };
  // The theme's hover colour, as the toolkit's icon button takes it whatever its own colour.
  const style = { '--ink-hover': hoverInk } as CSSProperties;
  return (
    <InkWell
      round
      aria-label={label}
      style={style}
      onClick={onClick}
      onPointerEnter={(event) => event.pointerType === 'mouse' && later(TOOLTIP_HOVER_DELAY_MS, true, true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && hide()}
      onFocus={(event) => event.currentTarget.matches(':focus-visible') && later(0, true, true)}
      onBlur={hide}
      onTouchStart={() => later(TOOLTIP_PRESS_DELAY_MS, true, false)}
      onTouchEnd={() => (shown ? later(TOOLTIP_PRESS_LINGER_MS, false, false) : hide())}
      onTouchCancel={hide}
    >
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <Tooltip title={label} open={shown} disableHoverListener disableFocusListener disableTouchListener>
            <span aria-hidden style={anchorStyle} />
          </Tooltip>
        </Suspense>
      )}
    </InkWell>
  );
}
