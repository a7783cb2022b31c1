import type { TickWorker, TickWorkerStart } from '../PromotionTicker';

/** A tick worker on the test's timers (fake ones, usually), posting like the real one. */
export class FakeTickWorker implements TickWorker {
  readonly received: unknown[] = [];
  terminated = false;
  private readonly listeners = { message: new Set<(event: Event) => void>(), error: new Set<(event: Event) => void>() };
  private timer: ReturnType<typeof setInterval> | undefined;

  postMessage(message: unknown): void {
    this.received.push(message);
    const { tickRateMs } = message as TickWorkerStart;
    this.timer = setInterval(() => this.emit('message', new MessageEvent('message', { data: null })), tickRateMs);
  }

  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void {
    this.listeners[type].add(listener);
  }

  terminate(): void {
    this.terminated = true;
    clearInterval(this.timer);
  }

  /** The worker's script failed, as a browser reports it. */
  fail(message: string): void {
    clearInterval(this.timer);
    this.emit('error', new ErrorEvent('error', { message }));
  }

  private emit(type: 'message' | 'error', event: Event): void {
    for (const listener of this.listeners[type]) listener(event);
  }
}
