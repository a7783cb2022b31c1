import { keyframes } from '@mui/material/styles';
import type { CSSObject } from '@mui/material/styles';

/** The material page transition: the page fades in while it rises from a quarter of its height. */
export const PAGE_TRANSITION_MS = 300;

const rise = keyframes`
  from { transform: translateY(25%); }
  to { transform: none; }
`;

const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const animation = (direction: 'normal' | 'reverse'): CSSObject => ({
  animation: `${rise} ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both ${direction}, ${fade} ${PAGE_TRANSITION_MS}ms cubic-bezier(0.42, 0, 1, 1) both ${direction}`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

export const enterTransition = animation('normal');
export const exitTransition = animation('reverse');
