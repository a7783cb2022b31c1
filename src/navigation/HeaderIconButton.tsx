import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';

// The tooltip and its positioning engine come with the first hover, focus or press, not with the
// first frame. The button itself never changes, so a tap while that code loads still lands.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** The toolkit tooltip's timings: shown after a short hover, a long press; a press's tip lingers. */
export const TOOLTIP_HOVER_DELAY_MS = 100;
export const TOOLTIP_PRESS_DELAY_MS = 700;
export const TOOLTIP_PRESS_LINGER_MS = 1500;

const anchorStyle = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface HeaderIconButtonProps {
  /** The button's name, and the text of its tooltip. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** An icon button of the header bar with its tooltip: on hover with a mouse, on keyboard focus, on a long press. */
export function HeaderIconButton({ label, onClick, sx, children }: HeaderIconButtonProps) {
  const [wanted, setWanted] = useState(false);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (ms: number, show: boolean) => {
    clearTimeout(timer.current);
    setWanted(true);
    timer.current = setTimeout(() => setShown(show), ms);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(false);
  };
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      sx={sx}
      onClick={onClick}
      onPointerEnter={(event) => event.pointerType === 'mouse' && later(TOOLTIP_HOVER_DELAY_MS, true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && hide()}
      onFocus={(event) => event.currentTarget.matches(':focus-visible') && later(0, true)}
      onBlur={hide}
      onTouchStart={() => later(TOOLTIP_PRESS_DELAY_MS, true)}
      onTouchEnd={() => (shown ? later(TOOLTIP_PRESS_LINGER_MS, false) : hide())}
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
    </IconButton>
  );
}
