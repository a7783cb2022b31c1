import { useThemeLook, type HeaderBarLook } from '../config';

export type { HeaderBarLook } from '../config';

/** The header-bar look of the page being drawn: the theme's own, or the toolkit's default bar (the main colour). */
export function useHeaderBarLook(): HeaderBarLook {
  return useThemeLook().headerBar;
}
