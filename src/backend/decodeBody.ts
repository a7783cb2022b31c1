import type { HttpResponse } from '../platform/ports';

const charsetParameter = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;
// TextDecoder reads these labels as windows-1252; Latin-1 proper maps every byte to itself.
const latin1Labels = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'l1', 'us-ascii', 'ascii']);

/** The body as text in the charset its content type names, Latin-1 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetParameter.exec(response.headers['content-type'] ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || latin1Labels.has(charset)) return latin1(response.body);
  // An unknown charset name throws, like any other unreadable answer.
  return new TextDecoder(charset).decode(response.body);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return text;
}
