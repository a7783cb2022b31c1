import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/ports';

/** What answers a request: a server reached over the network, or a handler inside the app. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** An HTTP client that hands every request to its transport and ends it after its time-out. */
export function transportHttpClient(transport: HttpTransport): HttpClient {
  let closed = false;
  return {
    send(request) {
      if (closed) return Promise.reject(new Error('HTTP client is closed'));
      return new Promise<HttpResponse>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Request timed out after ${request.timeoutMs} ms`)), request.timeoutMs);
        transport(request)
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    },
    close() {
      closed = true;
    },
  };
}
