import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { Breadcrumb, ErrorReporter, Logger } from '../ports';
import { withoutDsn } from './deferredErrorReporting';
import { scrubBreadcrumb, scrubEvent } from './scrubUrls';

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly tracesSampleRate: number;
  /** Replaces the network transport (tests record what the client would send). */
  readonly transport?: BrowserOptions['transport'];
  /** On phones the Capacitor client wraps the browser one and adds native crash reports. */
  readonly native?: boolean;
}

export interface ErrorReportingScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** Adds "activity" = hint to a breadcrumb whose hint is text; never drops one. */
export function withActivityHint(breadcrumb: Sentry.Breadcrumb, hint: unknown): Sentry.Breadcrumb {
  const text = typeof hint === 'string' ? hint : textOf(hint);
  if (text === undefined) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, activity: text } };
}

function textOf(hint: unknown): string | undefined {
  if (typeof hint === 'object' && hint !== null && 'text' in hint) {
    const text = (hint as { text: unknown }).text;
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}

/**
 * Starts the error-reporting client, then runs and awaits `appRunner` as the last step of its
 * initialisation. No environment is set: the client's default applies.
 */
export async function initErrorReporting(
  options: ErrorReportingOptions,
  appRunner: () => Promise<void> | void,
  logger: Logger,
): Promise<ErrorReporter> {
  if (!options.dsn) throw new Error('DSN is required.');
  const clientOptions: BrowserOptions = {
    dsn: options.dsn,
    release: options.release,
    tracesSampleRate: options.tracesSampleRate,
    beforeBreadcrumb: (breadcrumb, hint) => scrubBreadcrumb(withActivityHint(breadcrumb, hint)),
    beforeSend: (event) => scrubEvent(event),
    // One session per run of the app: a page of it is not a new visit, and a session started on
    // every history entry cost each push two envelopes in the middle of its transition.
    integrations: (defaults) =>
      defaults.map((integration) => (integration.name === 'BrowserSession' ? Sentry.browserSessionIntegration({ lifecycle: 'page' }) : integration)),
    ...(options.transport ? { transport: options.transport } : {}),
  };
  try {
    if (options.native) {
      const { init } = await import('@sentry/capacitor');
      init(clientOptions, Sentry.init);
    } else {
      Sentry.init(clientOptions);
    }
  } catch (error) {
    // A client that could not be configured reports nothing, but the app still runs.
    logger.log('Error in options configuration.');
    logger.log(withoutDsn(String(error), options.dsn));
  }
  await appRunner();
  return sentryReporter;
}

export function configureErrorReportingScope(scope: ErrorReportingScope): void {
  Sentry.setUser({ id: scope.userId });
  Sentry.setTags(scope.tags);
}

export const sentryReporter: ErrorReporter = {
  captureException(error, extra) {
    Sentry.captureException(error, extra ? { extra } : undefined);
  },
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: string) {
    Sentry.addBreadcrumb(
      { category: breadcrumb.category, message: breadcrumb.message, data: breadcrumb.data },
      hint === undefined ? undefined : { text: hint },
    );
  },
};
