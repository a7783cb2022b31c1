export { AboutPage } from './AboutPage';
export type { AboutPageProps } from './AboutPage';
export { openExternalLink } from './openExternalLink';
