export { barShadow, baselineCss, CARD_FILL, DRAWER_Z_INDEX, ThemeLookContext, themeLook, useThemeLook } from './themeLook';
export type { HeaderBarLook, ThemeLook } from './themeLook';
export { lazyInMuiScope } from './lazyInMuiScope';
export { LayoutDirectionContext, useLayoutDirection } from './layoutDirection';
export type { LayoutDirection } from './layoutDirection';
// `MuiScope` and the toolkit theme (`./themeRecipe`) are imported by path, by code that draws with MUI.
