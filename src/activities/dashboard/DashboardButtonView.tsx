import type { CSSProperties } from 'react';
import type { DashboardButton } from '../../config';
import { useNavigationService } from '../../navigation';
import { argbToCss } from '../../toolkit/color';
import { InkWell } from '../../toolkit/ink';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleCss } from './textStyleCss';
import { TileCard } from './TileCard';

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
}

// Inline styles: see TileCard.
const buttonStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
};

const captionBandStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '67px',
  padding: '8px 15px 15px 15px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};

/** A picture tile with its caption band at the bottom; a tap opens the button's activity. */
export function DashboardButtonView({ button }: DashboardButtonViewProps) {
  const navigationService = useNavigationService();
  const navigator = useNavigator();
  const open = () => void navigationService.navigate(button.activity, navigator);
  return (
    <TileCard margin={button.margin} shape={button.shape} backgroundColor={button.backgroundColor} backgroundImage={button.backgroundImage}>
      <InkWell
        onClick={open}
        // A tile without a caption (the welcome screen's) still needs a name.
        aria-label={button.title === '' ? button.activity.title : undefined}
        style={buttonStyle}
      >
        <div style={{ ...captionBandStyle, backgroundColor: argbToCss(button.captionBandColor) }}>
          <span style={{ ...textStyleCss(button.titleStyle), textAlign: 'start', overflowWrap: 'break-word' }}>{button.title}</span>
          <div style={{ height: '2.5px' }} />
        </div>
      </InkWell>
    </TileCard>
  );
}
