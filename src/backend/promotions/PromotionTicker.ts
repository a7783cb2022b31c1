import type { Logger } from '../../platform/ports';

export const PROMOTION_TICK_RATE_MS = 300_000;

/** What the ticker needs of a Web Worker; tests hand in one driven by fake timers. */
export interface TickWorker {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** The message that starts a tick worker. */
export interface TickWorkerStart {
  readonly tickRateMs: number;
}

/**
 * A periodic tick counted on a background worker: the worker posts one empty message per
 * period and the UI side calls `onTick` for each.
 */
export class PromotionTicker {
  private worker: TickWorker | undefined;

  constructor(
    private readonly createWorker: () => TickWorker,
    private readonly onTick: () => void,
    private readonly logger: Logger,
    readonly tickRateMs: number = PROMOTION_TICK_RATE_MS,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  start(): void {
    if (this.worker) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const worker = this.createWorker();
    this.worker = worker;
    worker.addEventListener('message', () => this.onTick());
    // A worker whose script cannot load says so once, here; promotions then stay as they are.
    worker.addEventListener('error', (event) => {
      this.logger.log(`PromotionTicker: the timer worker failed: ${(event as ErrorEvent).message || event.type}`);
      if (this.worker === worker) this.stop();
    });
    const start: TickWorkerStart = { tickRateMs: this.tickRateMs };
    worker.postMessage(start);
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}
