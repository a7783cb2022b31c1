import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useContext, useLayoutEffect, useRef } from 'react';
import type { DrawerDivider, DrawerItem, DrawerMenu } from '../config';
import { argbToCss } from '../toolkit/color';
import { IconGlyph } from '../toolkit/icons';
import { useNavigator } from '../toolkit/navigator';
import { DrawerScrollContext } from './DrawerScrollPosition';
import { useNavigationService } from './NavigationServiceContext';

const HEADER_HEIGHT = 160;
const LIST_TILE_HEIGHT = 56;
const LIST_TILE_MIN_LEADING_WIDTH = 40;

/** The drawer's content: the header panel, then the entries in a list that keeps its scroll position. */
export function DrawerPanel({ menu, mainColor }: { menu: DrawerMenu; mainColor: number }) {
  const theme = useTheme();
  const scroll = useContext(DrawerScrollContext);
  const list = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (list.current && scroll) list.current.scrollTop = scroll.offset;
  }, [scroll]);
  return (
    <Box component="nav" aria-label="Navigation menu" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          flexShrink: 0,
          boxSizing: 'border-box',
          height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
          mb: 1,
          p: '16px 16px 8px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          bgcolor: argbToCss(mainColor),
          borderBottom: 1,
          borderColor: 'divider',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          color: theme.custom.primaryText.color,
        }}
      >
        <Box sx={{ ...theme.typography.h5, color: 'inherit' }}>{menu.headerTitle}</Box>
        <Box sx={{ ...theme.typography.subtitle1, color: 'inherit' }}>{menu.headerSubtitle}</Box>
      </Box>
      <Box
        component="ul"
        ref={list}
        onScroll={(event) => {
          if (scroll) scroll.offset = event.currentTarget.scrollTop;
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          m: 0,
          p: 0,
          listStyle: 'none',
          scrollbarWidth: 'thin',
          scrollbarColor: `${alpha(theme.palette.text.primary, 0.24)} transparent`,
        }}
      >
        {menu.entries.map((entry, index) =>
          entry.entryKind === 'item' ? <DrawerItemTile key={index} item={entry} /> : <DrawerDividerLine key={index} divider={entry} />,
        )}
      </Box>
    </Box>
  );
}

function DrawerItemTile({ item }: { item: DrawerItem }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const icon = theme.custom.icon;
  const activity = item.activity;
  return (
    <li>
      <ButtonBase
        onClick={() => {
          // Close the drawer first, so going back from the new page never shows it again.
          navigator.pop();
          void navigation.navigate(activity, navigator);
        }}
        sx={{ width: '100%', minHeight: LIST_TILE_HEIGHT, px: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box sx={{ display: 'flex', minWidth: LIST_TILE_MIN_LEADING_WIDTH, mr: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: icon.size + 5 }}>
            <IconGlyph icon={activity.icon} size={icon.size} color={icon.color} />
          </Box>
        </Box>
        <Box component="span" sx={{ ...theme.typography.subtitle1, color: 'text.primary', flex: 1, minWidth: 0 }}>
          {activity.title}
        </Box>
      </ButtonBase>
    </li>
  );
}

function DrawerDividerLine({ divider }: { divider: DrawerDivider }) {
  return (
    // Lengths in px: the style system would read a 1 as 100 %.
    // A list holds list items only: the separator sits inside one.
    <li>
      <Box role="separator" sx={{ height: `${divider.height}px`, display: 'flex', alignItems: 'center', pl: `${divider.indent}px` }}>
        <Box sx={{ flex: 1, height: `${divider.thickness}px`, bgcolor: 'divider' }} />
      </Box>
    </li>
  );
}
