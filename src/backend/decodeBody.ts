import type { HttpResponse } from '../platform/ports';

const charsetParameter = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The body as text in the charset its content type names, Latin-1 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetParameter.exec(response.headers['content-type'] ?? '')?.[1] ?? 'latin1';
  // An unknown charset name throws, like any other unreadable answer.
  return new TextDecoder(charset).decode(response.body);
}
