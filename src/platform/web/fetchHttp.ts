/*
 * Sends requests through fetch, each with its own timeout. Every client has its own closed flag
 * and set of abort controllers, so closing one leaves the requests of another running.
 */
import type { HttpClient, HttpPort, HttpResponse } from '../ports';

/** HTTP through fetch; a client's `close` aborts what it still has in flight. */
export function fetchHttpPort(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    createClient(): HttpClient {
      const inFlight = new Set<AbortController>();
      let closed = false;
      return {
        async send(request): Promise<HttpResponse> {
          if (closed) throw new Error('HTTP client is closed');
          const controller = new AbortController();
          inFlight.add(controller);
          const timer = setTimeout(() => controller.abort(new Error(`Request timed out after ${request.timeoutMs} ms`)), request.timeoutMs);
          try {
            const response = await fetchImpl(request.url, { method: request.method, headers: request.headers, signal: controller.signal });
            const headers: Record<string, string> = {};
            response.headers.forEach((value, name) => {
              headers[name.toLowerCase()] = value;
            });
            // Read inside the try, so the timer and `close` can still abort a body that arrives
            // slowly; after the finally block neither reaches this request.
            const body = new Uint8Array(await response.arrayBuffer());
            return { status: response.status, headers, body };
          } finally {
            clearTimeout(timer);
            inFlight.delete(controller);
          }
        },
        close() {
          closed = true;
          // An aborted send still runs its finally block later, where deleting from the cleared
          // set does nothing.
          for (const controller of inFlight) controller.abort(new Error('HTTP client closed'));
          inFlight.clear();
        },
      };
    },
  };
}
