import type { ActivityConfig } from '../app/config';

export interface HeaderBarProps {
  readonly config: ActivityConfig;
}

/** The header bar of a page: leading control, title, actions. */
export function HeaderBar({ config }: HeaderBarProps) {
  return (
    <header style={{ height: 56 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{config.title}</h1>
    </header>
  );
}
