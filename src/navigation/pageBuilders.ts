import type { ReactNode } from 'react';
import type { AboutActivityConfig, DashboardActivityConfig, WebViewActivityConfig, YoutubeActivityConfig } from '../config';

/** The page of each activity kind; the app layer supplies them so navigation stays below the features. */
export interface PageBuilders {
  web(config: WebViewActivityConfig): ReactNode;
  dashboard(config: DashboardActivityConfig): ReactNode;
  youtube(config: YoutubeActivityConfig): ReactNode;
  about(config: AboutActivityConfig): ReactNode;
}
