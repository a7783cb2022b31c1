export { barShadow, baselineCss, CARD_FILL, DRAWER_Z_INDEX, ThemeLookContext, useThemeLook } from './themeLook';
export type { HeaderBarLook, ThemeLook } from './themeLook';
export { themeLook } from './builtLooks';
export { lazyInMuiScope } from './lazyInMuiScope';
export { LayoutDirectionContext, useLayoutDirection } from './layoutDirection';
export type { LayoutDirection } from './layoutDirection';
// `MuiScope` and the toolkit theme (`./themeRecipe`) are imported by path, by code that draws with MUI.
