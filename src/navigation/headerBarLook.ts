import { useThemeLook, type HeaderBarLook } from '../look';

export type { HeaderBarLook } from '../look';

/** The header-bar look of the page being drawn: the theme's own, or the toolkit's default bar (the main colour). */
export function useHeaderBarLook(): HeaderBarLook {
  return useThemeLook().headerBar;
}
