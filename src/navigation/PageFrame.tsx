import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config';

export interface PageFrameProps {
  readonly config: ActivityConfig;
  /** The page body. */
  readonly children: ReactNode;
  /** The body brings its own (collapsing) header and no promotion overlay: the dashboard. */
  readonly ownHeader?: boolean;
}

/** The common shell around every page: label, theme, background, drawer, header, banner area. */
export function PageFrame({ config, children }: PageFrameProps) {
  return (
    <div role="region" aria-label={config.pageName} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
