/** The address without its query, as a log or a report may show it: a query may carry keys. The fragment stays. */
export function withoutQuery(address: string): string {
  return address.replace(/^([^?#]*)\?[^#]*/, '$1');
}
