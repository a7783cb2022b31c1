import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardButton } from '../../config';
import { useNavigationService } from '../../navigation';
import { argbToCss } from '../../toolkit/color';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleCss } from './textStyleCss';
import { TileCard } from './TileCard';

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
}

/** A picture tile with its caption band at the bottom; a tap opens the button's activity. */
export function DashboardButtonView({ button }: DashboardButtonViewProps) {
  const navigationService = useNavigationService();
  const navigator = useNavigator();
  const open = () => void navigationService.navigate(button.activity, navigator);
  return (
    <TileCard
      margin={button.margin}
      shape={button.shape}
      backgroundColor={button.backgroundColor}
      backgroundImage={button.backgroundImage}
    >
      <ButtonBase
        onClick={open}
        // A tile without a caption (the welcome screen's) still needs a name.
        aria-label={button.title === '' ? button.activity.title : undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Box
          sx={{
            boxSizing: 'border-box',
            minHeight: '67px',
            padding: '8px 15px 15px 15px',
            bgcolor: argbToCss(button.captionBandColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Box component="span" sx={{ ...textStyleCss(button.titleStyle), textAlign: 'start', overflowWrap: 'break-word' }}>
            {button.title}
          </Box>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </ButtonBase>
    </TileCard>
  );
}
