import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useIconTheme } from './iconTheme';
import { MaterialIcon } from '../../toolkit/icons';
import { playbackSpeeds } from './playbackSpeeds';

const playCircleOutline = 58574;

/** The "Playback speed" button and its menu of speeds. */
export function PlaybackSpeedMenu({ onSelect }: { readonly onSelect: (rate: number) => void }) {
  const icon = useIconTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', flex: 'none' }}>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color="inherit"
          startIcon={<MaterialIcon codePoint={playCircleOutline} size={icon.size} color={icon.color} />}
          onClick={(event) => setAnchor(event.currentTarget)}
          aria-haspopup="menu"
          sx={{ textTransform: 'none' }}
        >
          Playback speed
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {playbackSpeeds.map(({ rate, label }) => (
          <MenuItem
            key={label}
            sx={{ height: 48, minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onSelect(rate);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
