import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ActivityConfig } from '../config';
import { HeaderActions } from './HeaderActions';
import { useHeaderBarLook } from './headerBarLook';
import { HeaderLeading } from './HeaderLeading';

export interface HeaderBarProps {
  readonly config: ActivityConfig;
}

export const HEADER_BAR_HEIGHT = 56;

/** The header bar of a page: leading control, title, actions; 56 high below the status bar. */
export function HeaderBar({ config }: HeaderBarProps) {
  const look = useHeaderBarLook();
  return (
    <AppBar
      position="static"
      elevation={look.elevation}
      sx={{ bgcolor: look.background, color: look.foreground, backgroundImage: 'none', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}
    >
      {/* The dense toolbar has no breakpoint heights of its own. */}
      <Toolbar variant="dense" disableGutters sx={{ height: HEADER_BAR_HEIGHT, minHeight: HEADER_BAR_HEIGHT }}>
        <HeaderLeading config={config} />
        <HeaderTitle title={config.title} />
        <HeaderActions actions={config.headerActions} />
      </Toolbar>
    </AppBar>
  );
}

/** The title in the theme's header-bar title style, on one line, 16 from its neighbours. */
export function HeaderTitle({ title }: { title: string }) {
  const look = useHeaderBarLook();
  return (
    <h1 style={{ ...look.titleStyle, margin: 0, paddingLeft: 16, paddingRight: 16, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {title}
    </h1>
  );
}
