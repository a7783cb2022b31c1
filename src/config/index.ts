export * from './records';
export * from './adUnits';
export * from './theme';
export { equals } from './equality';
export { AppConfigContext, useAppConfig } from './AppConfigContext';
export { toolkitTheme, CARD_FILL } from './themeRecipe';
export type { ThemeExtras, IconLook } from './themeRecipe';
export { LayoutDirectionContext, useLayoutDirection } from './layoutDirection';
export type { LayoutDirection } from './layoutDirection';
