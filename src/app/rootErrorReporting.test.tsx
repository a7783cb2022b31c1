import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingErrorReporter } from '../platform/testing/fakePlatform';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { rootErrorReporting } from './rootErrorReporting';

function Broken(): never {
  throw new Error('Drawing failed');
}

// As in the app, not under a test's act(), which would take an uncaught error for itself.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasActEnvironment: boolean | undefined;
const cleanups: (() => void)[] = [];
beforeEach(() => {
  wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
});

describe('the root’s error callbacks', () => {
  it.each([
    { caught: 'caught by a boundary', tree: <ErrorBoundary fallback={() => <p>error page</p>}>{<Broken />}</ErrorBoundary>, shown: 'error page' },
    { caught: 'caught by none', tree: <Broken />, shown: '' },
  ])('report a drawing error $caught, with its component stack', async ({ tree, shown }) => {
    const reporter = new RecordingErrorReporter();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container, rootErrorReporting(reporter));
    cleanups.push(() => {
      root.unmount();
      container.remove();
    });
    root.render(<section>{tree}</section>);
    await vi.waitFor(() => expect(reporter.exceptions).toHaveLength(1));
    expect(reporter.exceptions).toEqual([{ error: new Error('Drawing failed'), extra: { componentStack: expect.stringContaining('Broken') } }]);
    expect(container.textContent).toBe(shown);
  });
});
