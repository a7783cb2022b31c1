import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpClient, HttpPort, HttpResponse } from '../ports';

export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

const utf8 = new TextEncoder();

/**
 * HTTP through the phone's own stack. The native side cannot be cancelled, so a time-out or
 * `close` settles the request here and its late answer is dropped.
 */
export function capacitorHttpPort(platform: 'android' | 'ios', http: NativeHttp = CapacitorHttp): HttpPort {
  return {
    createClient(): HttpClient {
      const inFlight = new Set<(reason: Error) => void>();
      let closed = false;
      return {
        async send(request): Promise<HttpResponse> {
          if (closed) throw new Error('HTTP client is closed');
          let abandon: (reason: Error) => void = () => undefined;
          const abandoned = new Promise<never>((_, reject) => {
            abandon = reject;
          });
          inFlight.add(abandon);
          const timer = setTimeout(() => abandon(new Error(`Request timed out after ${request.timeoutMs} ms`)), request.timeoutMs);
          try {
            const answer = await Promise.race([
              http.request({
                url: request.url,
                method: request.method,
                ...(request.headers ? { headers: { ...request.headers } } : {}),
                responseType: 'arraybuffer',
                connectTimeout: request.timeoutMs,
                readTimeout: request.timeoutMs,
              }),
              abandoned,
            ]);
            return toResponse(answer, platform);
          } finally {
            clearTimeout(timer);
            inFlight.delete(abandon);
          }
        },
        close() {
          closed = true;
          for (const abandon of [...inFlight]) abandon(new Error('HTTP client closed'));
          inFlight.clear();
        },
      };
    },
  };
}

/**
 * The native side hands raw bytes over as Base64, except where it read the body as UTF-8
 * itself: JSON answers (parsed, too) and, on Android, error answers. Those go on as UTF-8
 * text, and the content type says so.
 */
function toResponse(answer: NativeResponse, platform: 'android' | 'ios'): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = String(value);
  const contentType = headers['content-type'] ?? '';
  const data: unknown = answer.data;
  const readNatively = contentType.toLowerCase().includes('application/json') || (platform === 'android' && answer.status >= 400);
  if (typeof data === 'string' && !readNatively) {
    return { status: answer.status, headers, body: base64ToBytes(data) };
  }
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  headers['content-type'] = `${contentType.replace(/;\s*charset\s*=[^;]*/i, '') || 'text/plain'}; charset=utf-8`;
  return { status: answer.status, headers, body: utf8.encode(text) };
}

function base64ToBytes(base64: string): Uint8Array {
  // atob skips the line breaks Android puts into its Base64.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
