/*
 * Pins down what is cut from addresses before an error report keeps them. The cases build up from
 * a single address, through addresses inside free text and whole breadcrumbs, to a complete event.
 * Two rules are at work: a value known to be one address loses its query even when it is relative,
 * while in free text only addresses with a scheme are recognised. The scrubbers must return new
 * objects and leave their input as it was.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { withoutQuery } from '../withoutQuery';
import { scrubBreadcrumb, scrubEvent, scrubText } from './scrubUrls';

/**
 * The `a` parameter stands in the middle of the query, so cutting only the first or last parameter
 * would leave it in the result.
 */
const ping = 'https://api.example/v3/ping/?_v=3&a=appkey-Q7x2Lm&l=1&f=0&_cb=1700000000123';

describe('scrubbing addresses', () => {
  // The fragment survives the cut, a bare "?" goes too, and an address without a query comes back
  // unchanged.
  it.each([
    [ping, 'https://api.example/v3/ping/'],
    ['https://h/p?a=1#frag', 'https://h/p#frag'],
    ['/v3/event/?a=k&_s=sig', '/v3/event/'],
    ['https://h/p', 'https://h/p'],
    ['https://h/p?', 'https://h/p'],
    ['', ''],
  ])('drops the query of the address %s', (address, scrubbed) => {
    expect(withoutQuery(address)).toBe(scrubbed);
  });

  // A match needs a scheme, a colon and then no blank before the "?". "localhost:4173/?ads=fail"
  // therefore matches with "localhost" read as the scheme, while "Error: what?" does not, because
  // a blank follows the colon. The query ends at the first blank, so "?body=code 42" loses
  // "?body=code" and keeps " 42".
  it.each([
    [`TypeError: Failed to fetch ${ping}`, 'TypeError: Failed to fetch https://api.example/v3/ping/'],
    [
      `GET "${ping}" failed; then http://b.example/x?k=v and velmorav3://page?x=1`,
      'GET "https://api.example/v3/ping/" failed; then http://b.example/x and velmorav3://page',
    ],
    // Any scheme: the launcher's failure names the link it could not open.
    ['Error: Could not launch mailto:hello@example.com?subject=Hi&body=key-Q7x2Lm', 'Error: Could not launch mailto:hello@example.com'],
    ['sms:+15550100?body=code 42 and tel:+15550100', 'sms:+15550100 42 and tel:+15550100'],
    ['served at localhost:4173/?ads=fail&a=k', 'served at localhost:4173/'],
    ['no address? here', 'no address? here'],
    ['Error: what? TypeError: x?.y', 'Error: what? TypeError: x?.y'],
    ['a/relative?query stays: only absolute addresses are found in text', 'a/relative?query stays: only absolute addresses are found in text'],
  ])('drops the queries of the addresses in the text %s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // Under `url`, `from` and `to` the whole string is taken as an address, so the relative
  // "/?ads=fail&a=k" becomes "/". In "/#/about?x=1" the "?" comes after the "#" and belongs to the
  // fragment, so it stays. Strings under other keys are searched as free text, at any depth.
  it.each([
    {
      name: 'a fetch breadcrumb',
      breadcrumb: { category: 'fetch', type: 'http', data: { method: 'GET', url: ping, status_code: 200 } },
      scrubbed: { category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://api.example/v3/ping/', status_code: 200 } },
    },
    {
      name: 'a history breadcrumb',
      breadcrumb: { category: 'navigation', data: { from: '/?ads=fail&a=k', to: '/#/about?x=1' } },
      scrubbed: { category: 'navigation', data: { from: '/', to: '/#/about?x=1' } },
    },
    {
      name: 'a breadcrumb with the address in its message and other data',
      breadcrumb: { category: 'console', message: `Ping failed ${ping}`, data: { arguments: ['x'], note: `at ${ping}` } },
      scrubbed: {
        category: 'console',
        message: 'Ping failed https://api.example/v3/ping/',
        data: { arguments: ['x'], note: 'at https://api.example/v3/ping/' },
      },
    },
    {
      // The client's console breadcrumb keeps the line it logged among its arguments.
      name: 'a console breadcrumb, through its arguments however deep',
      breadcrumb: {
        category: 'console',
        message: `Ping url -> ${ping}`,
        data: { logger: 'console', arguments: [`Ping url -> ${ping}`, { link: 'mailto:a@b.example?body=k', more: [['velmorav3://p?x=1', 7]] }] },
      },
      scrubbed: {
        category: 'console',
        message: 'Ping url -> https://api.example/v3/ping/',
        data: {
          logger: 'console',
          arguments: ['Ping url -> https://api.example/v3/ping/', { link: 'mailto:a@b.example', more: [['velmorav3://p', 7]] }],
        },
      },
    },
    {
      name: 'a breadcrumb without data',
      breadcrumb: { category: 'ui.click', message: 'button' },
      scrubbed: { category: 'ui.click', message: 'button' },
    },
  ])('scrubs $name and leaves the original alone', ({ breadcrumb, scrubbed }) => {
    // A deep copy, so that a change made in place to nested data or arguments would show up in the
    // last comparison.
    const original = structuredClone(breadcrumb);
    expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
    expect(breadcrumb).toEqual(original);
  });

  // The walk remembers only the objects it is currently inside and forgets each one on leaving it.
  // `shared` has been left by the time `again` is reached, so it is scrubbed a second time; `self`
  // is met while `cyclic` is still open, so it becomes "[Circular]". Remembering every object ever
  // seen would wrongly mark `again` as a cycle.
  it('follows no cycle, and keeps an object met twice in other places', () => {
    const shared = { at: ping };
    const cyclic: Record<string, unknown> = { at: ping, shared, again: shared };
    cyclic.self = cyclic;
    expect(scrubBreadcrumb({ category: 'console', data: { arguments: [cyclic] } }).data).toEqual({
      arguments: [
        {
          at: 'https://api.example/v3/ping/',
          shared: { at: 'https://api.example/v3/ping/' },
          again: { at: 'https://api.example/v3/ping/' },
          self: '[Circular]',
        },
      ],
    });
  });

  // The separate query_string must disappear altogether, since it repeats what was cut from the
  // url. The second exception has no value and passes through as it is.
  it('scrubs every address of an event: request, headers, exceptions, message and breadcrumbs', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: `seen ${ping}`,
      request: {
        url: 'http://localhost:4173/?ads=fail&key=k',
        query_string: 'ads=fail&key=k',
        headers: { Referer: 'http://localhost/?k=1', 'User-Agent': 'UA' },
      },
      exception: { values: [{ type: 'Error', value: `Could not load ${ping}` }, { type: 'Error' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: ping } },
        { category: 'console', data: { arguments: [`Ping url -> ${ping}`] } },
      ],
      extra: { exception: `Error when navigating to ${ping}` },
      tags: { appId: 'com.example' },
    };
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      message: 'seen https://api.example/v3/ping/',
      request: { url: 'http://localhost:4173/', headers: { Referer: 'http://localhost/', 'User-Agent': 'UA' } },
      exception: { values: [{ type: 'Error', value: 'Could not load https://api.example/v3/ping/' }, { type: 'Error' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://api.example/v3/ping/' } },
        { category: 'console', data: { arguments: ['Ping url -> https://api.example/v3/ping/'] } },
      ],
      extra: { exception: 'Error when navigating to https://api.example/v3/ping/' },
      tags: { appId: 'com.example' },
    });
    // Searches the whole serialised event, so the key is caught in whichever field it might
    // remain.
    expect(JSON.stringify(scrubEvent(event))).not.toContain('appkey');
  });
});
