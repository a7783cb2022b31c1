import type { HttpPort } from './ports';

/**
 * HTTP whose requests leave once `ready` has settled: start-up's first requests wait for the
 * first frame, since making one costs the main thread that frame waits on. Later ones go at once.
 */
export function httpAfter(ready: Promise<unknown>, port: HttpPort): HttpPort {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  return {
    createClient() {
      const client = port.createClient();
      let closed = false;
      return {
        async send(request) {
          await settled;
          // Closed while it waited: the client refuses it, as it would have.
          if (closed) throw new Error('HTTP client is closed');
          return client.send(request);
        },
        close() {
          closed = true;
          client.close();
        },
      };
    },
  };
}
