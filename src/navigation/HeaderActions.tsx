import { Suspense, useState, type MouseEvent } from 'react';
import type { HeaderAction } from '../config';
import { lazyInMuiScope, useLayoutDirection } from '../look';
import { IconGlyph, MaterialIcon, materialIcons } from '../toolkit/icons';
import { useToolkitStrings } from '../toolkit/localization';
import { useNavigator, usePopupRoute } from '../toolkit/navigator';
import { useHeaderBarLook } from './headerBarLook';
import { HeaderIconButton } from './HeaderIconButton';
import { layOutHeaderActions } from './headerRules';

/** The action area: the actions in line, and the overflow menu when there are too many. */
export function HeaderActions({ actions }: { actions: readonly HeaderAction[] }) {
  const { inline, overflow } = layOutHeaderActions(actions);
  const look = useHeaderBarLook();
  return (
    <>
      {inline.map((action, index) => (
        <HeaderIconButton key={index} label={action.label} onClick={() => action.run()}>
          <IconGlyph icon={action.icon} size={look.iconSize} />
        </HeaderIconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} iconSize={look.iconSize} />}
    </>
  );
}

// The menu is drawn only once it has been opened, so its code loads with that first tap.
const HeaderOverflowMenu = lazyInMuiScope(() => import('./HeaderOverflowMenu').then((module) => module.default));

function OverflowMenu({ actions, iconSize }: { actions: readonly HeaderAction[]; iconSize: number }) {
  const navigator = useNavigator();
  const strings = useToolkitStrings();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const [opened, setOpened] = useState(false);
  const [focusFirstEntry, setFocusFirstEntry] = useState(false);
  // The pop-up is placed by coordinates, which no style mirroring reaches: it hangs from the bar's end edge.
  const end = useLayoutDirection() === 'rtl' ? 'left' : 'right';
  const close = () => setAnchor(null);
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    setOpened(true);
    setAnchor(event.currentTarget.getBoundingClientRect());
    // The browser shows the focus that a script moves after a finger's tap as if the keyboard had
    // moved it: opened by a finger, the menu itself takes the focus, not its first entry.
    setFocusFirstEntry(!('pointerType' in event && event.pointerType === 'touch'));
  };
  usePopupRoute(anchor !== null, close);
  return (
    <>
      <HeaderIconButton label={strings.showMenuTooltip} onClick={open}>
        <MaterialIcon codePoint={materialIcons.moreVert} size={iconSize} />
      </HeaderIconButton>
      {opened && (
        <Suspense fallback={null}>
          <HeaderOverflowMenu
            actions={actions}
            iconSize={iconSize}
            anchor={anchor}
            focusFirstEntry={focusFirstEntry}
            end={end}
            onClose={close}
            onPick={(action) => {
              // The menu leaves the navigator first, so whatever the action pushes lands on the page.
              navigator.pop();
              close();
              action.run();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
