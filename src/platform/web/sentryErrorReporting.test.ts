/*
 * Starts the real browser client with a transport that records envelopes instead of sending them,
 * then pushes history entries and counts the sessions begun.
 */
import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import { afterEach, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/fakePlatform';
import { initErrorReporting } from './sentryErrorReporting';

afterEach(async () => {
  await Sentry.close();
});

it('keeps one session for the run of the app, however many history entries its pages add', async () => {
  const sent: string[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      // An envelope body is either a string or bytes; both are stored as text for the search
      // below.
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  await initErrorReporting(
    { dsn: 'https://key@reports.example/1', release: 'app@1', tracesSampleRate: 0, transport },
    () => undefined,
    new RecordingLogger(),
  );
  for (const page of ['/a', '/b', '/c']) history.pushState(null, '', page);
  await Sentry.flush(1000);
  // Only the envelope that opens a session has init set to true; later updates of the same session
  // do not count.
  const sessionsStarted = sent.filter((body) => body.includes('"type":"session"') && body.includes('"init":true'));
  expect(sessionsStarted).toHaveLength(1);
});
