import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

/** Pull (after the drag rate) that starts a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 64;
const SIZE = 40;
/** Where the circle rests while the refresh runs. */
const REFRESHING_TOP = 24;
// The platform refresh layout's own look: a light circle with a black arc.
const CIRCLE = '#fafafa';
const ARC = '#000';

export interface RefreshIndicatorProps {
  /** The current pull, 0 when none. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/** The circle that follows a pull down and spins while the refresh runs. */
export function RefreshIndicator({ pull, refreshing }: RefreshIndicatorProps) {
  if (!refreshing && pull <= 0) return null;
  const top = refreshing ? REFRESHING_TOP : Math.min(pull, REFRESH_TRIGGER_DISTANCE * 1.5) - SIZE;
  const armed = Math.min(pull / REFRESH_TRIGGER_DISTANCE, 1);
  return (
    <Paper
      elevation={6}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        backgroundColor: CIRCLE,
        color: ARC,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${top}px)`,
        transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
        pointerEvents: 'none',
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4} color="inherit" />
      ) : (
        <CircularProgress size={24} thickness={4} color="inherit" variant="determinate" value={armed * 80} sx={{ opacity: 0.4 + 0.6 * armed }} />
      )}
    </Paper>
  );
}
