import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { MaterialIcon, materialIcons } from '../toolkit/icons';
import { useToolkitStrings } from '../toolkit/localization';
import { useNavigator, usePageRoute } from '../toolkit/navigator';
import { useDrawerControl } from './DrawerControl';
import { HeaderIconButton } from './HeaderIconButton';
import { useHeaderBarLook } from './headerBarLook';
import { leadingControl } from './headerRules';

/** The header bar's leading control: the drawer button, the back button, or nothing. */
export function HeaderLeading({ config }: { config: ActivityConfig }) {
  const drawer = useDrawerControl();
  const pageRoute = usePageRoute();
  const control = leadingControl(config.headerMode, drawer !== null, pageRoute !== null && !pageRoute.isFirst);
  if (control === 'none') return null;
  return control === 'drawer' ? <DrawerButton open={() => drawer?.open()} /> : <BackButton />;
}

function DrawerButton({ open }: { open: () => void }) {
  const look = useHeaderBarLook();
  const strings = useToolkitStrings();
  return (
    <LeadingBox>
      <HeaderIconButton label={strings.openAppDrawerTooltip} onClick={open}>
        <MaterialIcon codePoint={materialIcons.menu} size={look.iconSize} />
      </HeaderIconButton>
    </LeadingBox>
  );
}

function BackButton() {
  const navigator = useNavigator();
  const look = useHeaderBarLook();
  const strings = useToolkitStrings();
  return (
    <LeadingBox>
      <HeaderIconButton label={strings.backButtonTooltip} onClick={() => void navigator.requestPop()}>
        <MaterialIcon codePoint={materialIcons.arrowBack} size={look.iconSize} matchTextDirection />
      </HeaderIconButton>
    </LeadingBox>
  );
}

// The leading slot is a 56-wide square whatever the button's own size.
const leadingBox = { display: 'flex', justifyContent: 'center', alignItems: 'center', width: 56, flexShrink: 0 } as const;

function LeadingBox({ children }: { children: ReactNode }) {
  return <div style={leadingBox}>{children}</div>;
}
