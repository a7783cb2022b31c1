import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';

export interface PlaybackProgressBarProps {
  /** Milliseconds; absent values are zero. */
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly onSeek: (position: number) => void;
}

/** Position over the buffered part; the new position is sent when the drag or tap ends. */
export function PlaybackProgressBar({ position, duration, buffered, onSeek }: PlaybackProgressBarProps) {
  const theme = useTheme();
  const [dragged, setDragged] = useState<number>();
  // An empty range would put the thumb at NaN%.
  const total = duration > 0 ? duration : 1;
  const bufferedPercent = Math.min(100, Math.max(0, (buffered / total) * 100));
  const main = theme.palette.primary.main;
  return (
    <Box sx={{ px: 2, flex: 'none' }}>
      <Slider
        aria-label="Playback position"
        min={0}
        max={total}
        step={1000}
        value={Math.min(total, Math.max(0, dragged ?? position))}
        onChange={(_, value) => setDragged(value as number)}
        onChangeCommitted={(_, value) => {
          setDragged(undefined);
          onSeek(value as number);
        }}
        sx={{
          '& .MuiSlider-rail': {
            opacity: 1,
            background: `linear-gradient(to right, ${alpha(main, 0.5)} ${bufferedPercent}%, ${alpha(main, 0.2)} ${bufferedPercent}%)`,
          },
          '& .MuiSlider-track': { transition: 'none' },
          '& .MuiSlider-thumb': { transition: 'none' },
        }}
      />
    </Box>
  );
}
