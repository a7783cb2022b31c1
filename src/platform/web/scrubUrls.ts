import type { Breadcrumb, ErrorEvent, RequestEventData } from '@sentry/browser';

/**
 * Query strings leave the app in no error report: the ping and report addresses carry the app
 * key in theirs, and the error-reporting client records every fetch as a breadcrumb with its
 * full address. These functions are the client's last hooks before a breadcrumb is kept and
 * before an event is sent.
 */

// Breadcrumb data keys that hold one address (fetch and xhr: url; history: from, to).
const addressKeys = new Set(['url', 'from', 'to']);
// An absolute address inside free text, up to its query; the query runs to a blank, a quote or "#".
const addressWithQuery = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/** The address without its query; the fragment stays. */
export function withoutQueryString(address: string): string {
  return address.replace(/^([^?#]*)\?[^#]*/, '$1');
}

/** Text with the query of every absolute address in it removed. */
export function scrubText(text: string): string {
  return text.replace(addressWithQuery, '$1');
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data && scrubData(breadcrumb.data);
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(data === undefined ? {} : { data }),
  };
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { request, exception, breadcrumbs, message, logentry } = event;
  return {
    ...event,
    ...(message === undefined ? {} : { message: scrubText(message) }),
    ...(logentry?.message === undefined ? {} : { logentry: { ...logentry, message: scrubText(logentry.message) } }),
    ...(request === undefined ? {} : { request: scrubRequest(request) }),
    ...(exception?.values === undefined
      ? {}
      : { exception: { ...exception, values: exception.values.map((value) => (value.value === undefined ? value : { ...value, value: scrubText(value.value) })) } }),
    ...(breadcrumbs === undefined ? {} : { breadcrumbs: breadcrumbs.map(scrubBreadcrumb) }),
  };
}

function scrubRequest(request: RequestEventData): RequestEventData {
  // The query may also be sent on its own, parsed: it goes with the address's.
  const rest = { ...request };
  delete rest.query_string;
  return {
    ...rest,
    ...(request.url === undefined ? {} : { url: withoutQueryString(request.url) }),
    ...(request.headers === undefined ? {} : { headers: mapStrings(request.headers, scrubText) }),
  };
}

function scrubData(data: NonNullable<Breadcrumb['data']>): NonNullable<Breadcrumb['data']> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => {
      if (typeof value !== 'string') return [key, value];
      return [key, addressKeys.has(key) ? withoutQueryString(value) : scrubText(value)];
    }),
  );
}

function mapStrings(record: Readonly<Record<string, string>>, map: (text: string) => string): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, map(value)]));
}
