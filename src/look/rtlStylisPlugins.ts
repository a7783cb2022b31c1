import type { StylisPlugin } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
// Resolved to stylis's one-file build (vite.config.ts), so the prefixer stays in this chunk.
import { prefixer } from 'stylis';

/** Vendor prefixes, as emotion's default cache writes them, then the mirroring. */
export const rtlStylisPlugins: readonly StylisPlugin[] = [prefixer, rtlPlugin];
