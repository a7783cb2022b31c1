import type { TickWorker } from './PromotionTicker';

/** The ticker's worker as the bundler builds it, a module of its own. */
export function createTickWorker(): TickWorker {
  return new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module', name: 'promotion-ticker' });
}
