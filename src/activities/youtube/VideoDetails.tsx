import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useIconTheme } from './iconTheme';
import { MaterialIcon } from '../../toolkit/icons';
import type { VideoDescriptionState } from './VideoDescriptionLoader';

const errorOutline = 57912;

export interface VideoDetailsProps {
  readonly title: string;
  readonly author: string;
  readonly description: VideoDescriptionState;
}

/** Title and author as the player reports them, then the description; scrolls on its own. */
export function VideoDetails({ title, author, description }: VideoDetailsProps) {
  const icon = useIconTheme();
  // A blank keeps the line's height until the player has named the video.
  const line = { px: 2, whiteSpace: 'pre-wrap' } as const;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
      <Typography variant="h6" component="h2" sx={line}>
        {title || ' '}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={line}>
        {author || ' '}
      </Typography>
      <Divider sx={{ mx: '20px', my: 1 }} />
      <Typography variant="subtitle2" component="p" sx={line}>
        Description:
      </Typography>
      {description.kind === 'loaded' ? (
        <Typography variant="body2" sx={{ ...line, overflowWrap: 'anywhere' }}>
          {description.description}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '32px' }}>
          {description.kind === 'loading' ? (
            <CircularProgress thickness={4} aria-label="Loading description" />
          ) : (
            <Box role="img" aria-label="Description unavailable" sx={{ display: 'flex' }}>
              <MaterialIcon codePoint={errorOutline} size={30} color={icon.color} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
