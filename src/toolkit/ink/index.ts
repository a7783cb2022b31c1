export { InkWell } from './InkWell';
export type { InkWellProps } from './InkWell';
export { RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './inkRipples';
