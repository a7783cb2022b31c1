/*
 * Runs deferredErrorReporting against a fake SDK and a bare EventTarget, so the test decides when
 * the first frame comes and when uncaught errors surface. Calls made before the SDK is up must
 * wait in order and reach it after the scope; later calls go straight through. Further cases cover
 * an SDK that cannot load, a start without a DSN, and the blanking of the DSN in text.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/fakePlatform';
import type { ErrorReporter } from '../ports';
import { deferredErrorReporting, withoutDsn, type ErrorReportingSdk } from './deferredErrorReporting';
import type { ErrorReportingScope } from './sentryErrorReporting';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.example/42';
const options = { dsn: DSN, release: 'com.example+1.0+1@2.0', tracesSampleRate: 0.1 };

/**
 * The Promise executor runs synchronously, so `open` is assigned before gate returns.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** An SDK that writes every call it gets, scope included, into one list. */
function recordingSdk(calls: string[]): ErrorReportingSdk {
  const client: ErrorReporter = {
    captureException: (error, extra) => calls.push(`exception ${String(error)}${extra ? ` ${JSON.stringify(extra)}` : ''}`),
    addBreadcrumb: (breadcrumb, hint) => calls.push(`breadcrumb ${breadcrumb.category} ${hint ?? ''}`.trim()),
  };
  return {
    initErrorReporting: async (started, appRunner) => {
      calls.push(`init ${started.release}`);
      // Under deferredErrorReporting this runner is a no-op: init runs the app itself, without
      // waiting for the SDK.
      await appRunner();
      return client;
    },
    configureErrorReportingScope: (scope: ErrorReportingScope) => calls.push(`scope ${scope.userId}`),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the load chain has gone as far as it
 * can when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredErrorReporting', () => {
  it('runs the app at once and hands everything from start-up on to the SDK in order, scope first', async () => {
    const calls: string[] = [];
    const firstFrame = gate();
    const target = new EventTarget() as unknown as Window;
    const reporting = deferredErrorReporting({ target, loadAfter: firstFrame.promise, loadSdk: async () => recordingSdk(calls) });
    const ran: string[] = [];

    reporting.reporter.addBreadcrumb({ category: 'start' });
    const reporter = await reporting.init(options, () => void ran.push('app'), new RecordingLogger());
    expect(ran).toEqual(['app']);
    reporting.configureScope({ userId: '7654321', tags: {} });
    reporter.captureException(new Error('in ads start-up'), { exception: 'Exception in ads initialization: ' });
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('uncaught') }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    reporter.addBreadcrumb({ category: 'navigation' }, '/about');
    await settle();
    // The gate is still shut, so loadSdk has not been called: three reporter calls and two caught
    // events sit in the pending list, and the scope is kept apart from it.
    expect(calls).toEqual([]);

    firstFrame.open();
    await settle();
    reporter.captureException(new Error('after'));
    // The listeners came off target once the SDK had started, and the fake SDK adds none, so this
    // event must leave no line; a leftover listener would report it twice in a browser.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('the SDK catches this one itself') }));
    expect(calls).toEqual([
      'init com.example+1.0+1@2.0',
      'scope 7654321',
      'breadcrumb start',
      'exception Error: in ads start-up {"exception":"Exception in ads initialization: "}',
      'exception Error: uncaught',
      'exception rejected',
      'breadcrumb navigation /about',
      'exception Error: after',
    ]);
  });

  it('when the SDK cannot load, keeps nothing and logs one line without the DSN', async () => {
    const logger = new RecordingLogger();
    const reporting = deferredErrorReporting({
      target: new EventTarget() as unknown as Window,
      loadAfter: Promise.resolve(),
      loadSdk: async () => {
        throw new Error(`Failed to fetch the client for ${DSN}`);
      },
    });
    const ran: string[] = [];
    await reporting.init(options, () => void ran.push('app'), logger);
    reporting.reporter.captureException(new Error('dropped'));
    await settle();
    expect(ran).toEqual(['app']);
    // The message holds the whole DSN, so one replacement blanks it together with the key inside.
    expect(logger.lines).toEqual(['Error reporting did not start: Error: Failed to fetch the client for [redacted]']);
  });

  it('refuses to start without a DSN, before the app runs', async () => {
    const reporting = deferredErrorReporting({
      target: new EventTarget() as unknown as Window,
      loadAfter: Promise.resolve(),
      loadSdk: async () => recordingSdk([]),
    });
    const ran: string[] = [];
    // init checks the DSN before it schedules the load or calls the runner, so `ran` stays empty.
    await expect(reporting.init({ ...options, dsn: '' }, () => void ran.push('app'), new RecordingLogger())).rejects.toThrow('DSN is required.');
    expect(ran).toEqual([]);
  });
});

describe('withoutDsn', () => {
  // The second row holds the key alone: it is the user name in the DSN's URL and is blanked
  // separately.
  it.each([
    [`bad DSN ${DSN}`, 'bad DSN [redacted]'],
    ['key 0123456789abcdef0123456789abcdef refused', 'key [redacted] refused'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (text, shown) => {
    expect(withoutDsn(text, DSN)).toBe(shown);
  });
});
