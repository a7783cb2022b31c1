import type { CSSProperties } from 'react';
import type { ActivityConfig } from '../config';
import { barShadow } from '../look';
import { HeaderActions } from './HeaderActions';
import { useHeaderBarLook } from './headerBarLook';
import { HeaderLeading } from './HeaderLeading';

export interface HeaderBarProps {
  readonly config: ActivityConfig;
}

export const HEADER_BAR_HEIGHT = 56;

// The toolkit's app bar and toolbar, as plain elements with inline styles: drawn with every page,
// they need no style rules, and the first frame none of MUI's code.
const barStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'static',
  backgroundImage: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)',
};
const toolbarStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: HEADER_BAR_HEIGHT,
  minHeight: HEADER_BAR_HEIGHT,
};

/** The header bar of a page: leading control, title, actions; 56 high below the status bar. */
export function HeaderBar({ config }: HeaderBarProps) {
  const look = useHeaderBarLook();
  return (
    <header style={{ ...barStyle, backgroundColor: look.background, color: look.foreground, boxShadow: barShadow(look.elevation) }}>
      <div style={toolbarStyle}>
        <HeaderLeading config={config} />
        <HeaderTitle title={config.title} />
        <HeaderActions actions={config.headerActions} />
      </div>
    </header>
  );
}

/** The title in the theme's header-bar title style, on one line, 16 from its neighbours. */
export function HeaderTitle({ title }: { title: string }) {
  const look = useHeaderBarLook();
  return (
    <h1
      style={{
        ...look.titleStyle,
        margin: 0,
        paddingLeft: 16,
        paddingRight: 16,
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </h1>
  );
}
