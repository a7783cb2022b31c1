/** How far in from its edge a touch starts the drawer's swipe. */
export const SWIPE_AREA_WIDTH = 20;
