import type { RootOptions } from 'react-dom/client';
import type { ErrorReporter } from '../platform/ports';

type RootErrorCallbacks = Required<Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>>;

/**
 * React's root error callbacks, every one to error reporting: a drawing error a page's boundary
 * caught (the page shows the error page), one that no boundary caught, and one React recovered
 * from by itself. The component stack goes along.
 */
export function rootErrorReporting(reporter: ErrorReporter): RootErrorCallbacks {
  const report = (error: unknown, { componentStack }: { componentStack?: string }) =>
    reporter.captureException(error, componentStack ? { componentStack } : undefined);
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
