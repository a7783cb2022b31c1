import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useIconTheme } from './iconTheme';
import { MaterialIcon } from '../../toolkit/icons';
import type { PlayerViewKind } from './PlayerViewState';

const replay10 = 58660;
const forward10 = 58053;
const playArrow = 58571;
const pause = 58492;
const playPauseSize = 30;

export interface TransportControlsProps {
  readonly kind: PlayerViewKind;
  readonly onBack: () => void;
  readonly onTogglePlayback: () => void;
  readonly onForward: () => void;
}

/** Back 10 s, play/pause, forward 10 s, with equal gaps around them. */
export function TransportControls({ kind, onBack, onTogglePlayback, onForward }: TransportControlsProps) {
  const icon = useIconTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: '16px', flex: 'none' }}>
      <IconButton aria-label="Back 10 seconds" onClick={onBack}>
        <MaterialIcon codePoint={replay10} size={40} color={icon.color} />
      </IconButton>
      <IconButton aria-label={kind === 'playing' ? 'Pause' : 'Play'} onClick={onTogglePlayback}>
        <PlayPauseGlyph kind={kind} color={icon.color} />
      </IconButton>
      <IconButton aria-label="Forward 10 seconds" onClick={onForward}>
        <MaterialIcon codePoint={forward10} size={40} color={icon.color} />
      </IconButton>
    </Box>
  );
}

function PlayPauseGlyph({ kind, color }: { readonly kind: PlayerViewKind; readonly color: string }) {
  const busy = <CircularProgress size={playPauseSize} sx={{ color, position: 'absolute', inset: 0 }} aria-label="Busy" />;
  return (
    <Box sx={{ position: 'relative', width: playPauseSize, height: playPauseSize }}>
      {kind === 'playing' && <MaterialIcon codePoint={pause} size={playPauseSize} color={color} />}
      {kind !== 'playing' && kind !== 'buffering' && <MaterialIcon codePoint={playArrow} size={playPauseSize} color={color} />}
      {(kind === 'buffering' || kind === 'initial') && busy}
    </Box>
  );
}
