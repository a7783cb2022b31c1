import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { AboutActivityConfig } from '../../config';
import { PageFrame, useAppConfig } from '../../navigation';
import { MuiScope } from '../../look/MuiScope';
import { usePlatform } from '../../platform/PlatformContext';
import { hiddenNativeScrollbar, Scrollbar } from '../../toolkit/scroll/Scrollbar';
import { openExternalLink } from './openExternalLink';

export interface AboutPageProps {
  readonly config: AboutActivityConfig;
}

/** Which app this is, in which version, and two ways to reach its publisher. */
export function AboutPage({ config }: AboutPageProps) {
  return (
    <PageFrame config={config}>
      <MuiScope>
        <AboutBody config={config} />
      </MuiScope>
    </PageFrame>
  );
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;
const Flexible = ({ weight }: { weight: number }) => <Box sx={{ flexGrow: weight }} />;

function AboutBody({ config }: AboutPageProps) {
  const appConfig = useAppConfig();
  const { urlLauncher, errorReporter } = usePlatform();
  const theme = useTheme();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerId = useId();
  const accent = theme.palette.primary.main;
  const open = (text: string) => {
    openExternalLink(text, urlLauncher).catch((error: unknown) => errorReporter.captureException(error));
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Keeps light text readable over the picture.
        backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={setScroller} id={scrollerId} data-testid="about-scroll" sx={{ height: '100%', overflowY: 'auto', ...hiddenNativeScrollbar }}>
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Gap height={32} />
            <Typography variant="body2">{`VERSION ${appConfig.builderVersion} / ${appConfig.versionName}`}</Typography>
            <Gap height={24} />
            <Typography variant="h4" sx={{ color: accent }}>
              {appConfig.displayName}
            </Typography>
            <Gap height={4} />
            <Typography variant="body1">{config.description}</Typography>
            <Flexible weight={1} />
            <Gap height={8} />
            <Button
              variant="outlined"
              onClick={() => open(config.developerPageUrl)}
              sx={{
                padding: '20px 40px',
                color: accent,
                border: `1px solid ${accent}`,
                overflow: 'visible',
                '&:active': { backgroundColor: alpha(accent, 0.25) },
              }}
            >
              DEVELOPER&apos;S PAGE (AD)
            </Button>
            <Gap height={16} />
            <Typography variant="caption" component="p" sx={{ px: '16px', m: 0, minHeight: '1lh' }} />
            <Gap height={32} />
            <Flexible weight={3} />
            <Flexible weight={1} />
            <Gap height={8} />
            <ButtonBase disableRipple onClick={() => open(config.contactEmail)} sx={{ padding: '15px 8px' }}>
              <Typography variant="body1" sx={{ textDecoration: 'underline' }}>
                Contact Developer
              </Typography>
            </ButtonBase>
            <Gap height={10} />
            <Gap height={10} />
          </Box>
        </Box>
        <Scrollbar scroller={scroller} />
      </Box>
    </Box>
  );
}
