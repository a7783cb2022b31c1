export * from './records';
export * from './adUnits';
export * from './theme';
export { equals } from './equality';
export { AppConfigContext, useAppConfig } from './AppConfigContext';
// The toolkit theme (`./themeRecipe`) and `MuiScope` are imported by path, by code that draws with MUI.
export { baselineCss, barShadow, CARD_FILL, DRAWER_Z_INDEX, ThemeLookContext, themeLook, useThemeLook } from './themeLook';
export type { ThemeExtras, IconLook, ThemeLook, HeaderBarLook } from './themeLook';
export { lazyInMuiScope } from './lazyInMuiScope';
export { LayoutDirectionContext, useLayoutDirection } from './layoutDirection';
export type { LayoutDirection } from './layoutDirection';
