// The promotion ticker's background timer: started with its period, it posts one empty
// message per period for as long as it lives.
import type { TickWorkerStart } from './PromotionTicker';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<TickWorkerStart>) => void, options: { once: true }): void;
  postMessage(message: null): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener(
  'message',
  ({ data }) => {
    setInterval(() => scope.postMessage(null), data.tickRateMs);
  },
  { once: true },
);
