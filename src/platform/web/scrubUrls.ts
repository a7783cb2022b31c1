import type { Breadcrumb, ErrorEvent, RequestEventData } from '@sentry/browser';
import { withoutQuery } from '../withoutQuery';

/**
 * Query strings leave the app in no error report: the ping and report addresses carry the app
 * key in theirs, the error-reporting client records every fetch as a breadcrumb with its full
 * address and every log line with its arguments as they were. These functions are the client's
 * last hooks before a breadcrumb is kept and before an event is sent.
 */

// Breadcrumb data keys that hold one address (fetch and xhr: url; history: from, to).
const addressKeys = new Set(['url', 'from', 'to']);
// An address of any scheme inside free text ("https://…", "mailto:…", "velmorav3://…"), up to its
// query; the query runs to a blank, a quote or "#".
const addressWithQuery = /\b([a-z][a-z\d+.-]*:[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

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
  const { request, exception, breadcrumbs, message, logentry, extra } = event;
  return {
    ...event,
    ...(message === undefined ? {} : { message: scrubText(message) }),
    ...(logentry?.message === undefined ? {} : { logentry: { ...logentry, message: scrubText(logentry.message) } }),
    ...(request === undefined ? {} : { request: scrubRequest(request) }),
    ...(extra === undefined ? {} : { extra: scrubValue(extra) as Record<string, unknown> }),
    ...(exception?.values === undefined
      ? {}
      : {
          exception: {
            ...exception,
            values: exception.values.map((value) => (value.value === undefined ? value : { ...value, value: scrubText(value.value) })),
          },
        }),
    ...(breadcrumbs === undefined ? {} : { breadcrumbs: breadcrumbs.map(scrubBreadcrumb) }),
  };
}

function scrubRequest(request: RequestEventData): RequestEventData {
  // The query may also be sent on its own, parsed: it goes with the address's.
  const rest = { ...request };
  delete rest.query_string;
  return {
    ...rest,
    ...(request.url === undefined ? {} : { url: withoutQuery(request.url) }),
    ...(request.headers === undefined ? {} : { headers: scrubValue(request.headers) as Record<string, string> }),
  };
}

function scrubData(data: NonNullable<Breadcrumb['data']>): NonNullable<Breadcrumb['data']> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, typeof value === 'string' && addressKeys.has(key) ? withoutQuery(value) : scrubValue(value)]),
  );
}

/**
 * Every text in `value`, however deep in arrays and plain objects, scrubbed. Other objects are
 * left as they are: the client turns them into plain data before an event is sent, and the event
 * is scrubbed again then. An object inside itself (a cycle) is not followed.
 */
function scrubValue(value: unknown, within = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  const array = Array.isArray(value);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (!array && prototype !== Object.prototype && prototype !== null) return value;
  if (within.has(value)) return '[Circular]';
  within.add(value);
  const scrubbed = array
    ? value.map((item) => scrubValue(item, within))
    : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, within)]));
  within.delete(value);
  return scrubbed;
}
