import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { HeaderAction } from '../config';
import { IconGlyph } from '../toolkit/icons';

// The menu's top edge sits this far below the top of its button.
const MENU_OFFSET = 50;

export interface HeaderOverflowMenuProps {
  readonly actions: readonly HeaderAction[];
  readonly iconSize: number;
  /** The button's box while the menu is open; null once it is closed. */
  readonly anchor: DOMRect | null;
  /** The first entry takes the focus as the menu opens; else the menu itself does. */
  readonly focusFirstEntry: boolean;
  /** The bar's end edge, which the menu hangs from. */
  readonly end: 'left' | 'right';
  readonly onClose: () => void;
  readonly onPick: (action: HeaderAction) => void;
}

/** The header bar's overflow menu, a chunk of its own: it loads with the first tap on its button. */
export default function HeaderOverflowMenu({ actions, iconSize, anchor, focusFirstEntry, end, onClose, onPick }: HeaderOverflowMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      disableAutoFocusItem={!focusFirstEntry}
      anchorReference="anchorPosition"
      anchorPosition={anchor ? { top: anchor.top + MENU_OFFSET, left: anchor[end] } : undefined}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      slotProps={{ paper: { sx: { bgcolor: 'background.default' } }, list: { sx: { p: 1 } } }}
    >
      {actions.map((action, index) => (
        <MenuItem key={index} onClick={() => onPick(action)}>
          <ListItemIcon>
            <IconGlyph icon={action.icon} size={iconSize} />
          </ListItemIcon>
          <ListItemText>{action.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
