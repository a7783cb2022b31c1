import type { ErrorReporter, Logger } from '../ports';
import type { ErrorReportingOptions, ErrorReportingScope } from './sentryErrorReporting';

/** The error-reporting SDK's side, in a chunk of its own. */
export interface ErrorReportingSdk {
  initErrorReporting(options: ErrorReportingOptions, appRunner: () => Promise<void> | void, logger: Logger): Promise<ErrorReporter>;
  configureErrorReportingScope(scope: ErrorReportingScope): void;
}

export interface DeferredErrorReportingSetup {
  /** Where uncaught errors and rejections surface before the SDK's own handlers exist. */
  readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** When to fetch the SDK: after the first frame, so it stays off the first load. */
  readonly loadAfter: Promise<void>;
  readonly loadSdk: () => Promise<ErrorReportingSdk>;
}

/** The error-reporting client as start-up sees it, usable from the first line on. */
export interface DeferredErrorReporting {
  /** Holds every call, in order, until the SDK is up; then hands them over and forwards. */
  readonly reporter: ErrorReporter;
  /** Runs the app at once and starts the SDK once `loadAfter` settles. */
  init(options: ErrorReportingOptions, appRunner: () => Promise<void> | void, logger: Logger): Promise<ErrorReporter>;
  configureScope(scope: ErrorReportingScope): void;
}

type Call = (reporter: ErrorReporter) => void;

export function deferredErrorReporting({ target, loadAfter, loadSdk }: DeferredErrorReportingSetup): DeferredErrorReporting {
  const pending: Call[] = [];
  let client: ErrorReporter | undefined;
  let sdk: ErrorReportingSdk | undefined;
  let scope: ErrorReportingScope | undefined;
  // Without an SDK (it failed to start) there is no one to hand calls to, so none is kept.
  let closed = false;

  const forward = (call: Call) => {
    if (client) call(client);
    else if (!closed) pending.push(call);
  };
  const reporter: ErrorReporter = {
    captureException: (error, extra) => forward((to) => to.captureException(error, extra)),
    addBreadcrumb: (breadcrumb, hint) => forward((to) => to.addBreadcrumb(breadcrumb, hint)),
  };

  const onError = (event: ErrorEvent) => reporter.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reporter.captureException(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const stopCatching = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
  const close = () => {
    stopCatching();
    closed = true;
    pending.length = 0;
  };

  return {
    reporter,
    async init(options, appRunner, logger) {
      if (!options.dsn) {
        close();
        throw new Error('DSN is required.');
      }
      void loadAfter
        .then(loadSdk)
        .then(async (loaded) => {
          const started = await loaded.initErrorReporting(options, () => undefined, logger);
          // The SDK's own handlers catch uncaught errors from here on.
          stopCatching();
          sdk = loaded;
          if (scope) loaded.configureErrorReportingScope(scope);
          client = started;
          for (const call of pending.splice(0)) call(started);
        })
        .catch((error: unknown) => {
          close();
          logger.log(`Error reporting did not start: ${withoutDsn(String(error), options.dsn)}`);
        });
      await appRunner();
      return reporter;
    },
    configureScope(next) {
      scope = next;
      sdk?.configureErrorReportingScope(next);
    },
  };
}

/** `text` with the DSN, and the key inside it, blanked: a log line never shows them. */
export function withoutDsn(text: string, dsn: string): string {
  let key = '';
  try {
    key = new URL(dsn).username;
  } catch {
    // Not a URL: only the whole text is blanked.
  }
  return [dsn, key].filter((secret) => secret.length > 0).reduce((result, secret) => result.split(secret).join('[redacted]'), text);
}
