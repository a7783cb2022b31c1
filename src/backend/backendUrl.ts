/**
 * A backend address: always https on the default port, with only the host of `baseUrl`
 * (its scheme, port and path are not used), and the query in the given order.
 */
export function backendUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const host = new URL(baseUrl).hostname;
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}?${search}`;
}
