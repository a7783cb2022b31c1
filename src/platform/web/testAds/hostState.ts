import type { AdError, ConsentStatus } from '../../adPorts';
import { networkNames, type NetworkBehaviour, type TestAdNetwork, type TestAdScenario } from './scenario';

/**
 * The host's answer times. The first frame waits for the SDK starts and the consent answers, one
 * after another, so the preview answers those at once: a simulated wait there would only delay the
 * preview's first frame. Loads and shows take as long as in an SDK's test mode.
 */
export interface TestAdTiming {
  readonly startMs: number;
  readonly loadMs: number;
  readonly showMs: number;
  readonly consentMs: number;
  /** The AppLovin banner's auto refresh. */
  readonly bannerRefreshMs: number;
}

export const defaultTiming: TestAdTiming = { startMs: 0, loadMs: 400, showMs: 150, consentMs: 0, bannerRefreshMs: 10_000 };

/** What the host's start-up side and its ad side share. */
export interface TestAdHostState {
  readonly win: Window;
  readonly scenario: TestAdScenario;
  readonly timing: TestAdTiming;
  /** What the consent SDKs report now: the scenario's, until the user answers a form. */
  consent: ConsentStatus;
}

export const noFill: AdError = { code: 3, message: 'No fill: the test-ad host was asked to fail' };

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A call's answer after `ms`. One of no wait comes in a microtask, not a task of its own: the
 * start-up's chain of such calls then lets no other task in before the first frame.
 */
export const answerAfter = <T>(ms: number, value: () => T): Promise<T> =>
  ms > 0 ? new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms)) : Promise.resolve().then(value);

/**
 * How the scenario's networks answer. `wait` turns a simulated wait into the time still left of
 * it, for a call that was made a moment before it reached the host.
 */
export function scenarioAnswers(scenario: TestAdScenario, wait: (ms: number) => number = (ms) => ms) {
  const behaviour = (network: TestAdNetwork): NetworkBehaviour => scenario.networks[network];
  return {
    behaviour,
    /** Runs `action` after `ms`, unless the network hangs. */
    later(network: TestAdNetwork, ms: number, action: () => void): void {
      if (behaviour(network) !== 'hang') setTimeout(action, wait(ms));
    },
    /** A call whose outcome comes as callbacks: answered at once, or never when hanging. */
    accepted: (network: TestAdNetwork): Promise<void> => (behaviour(network) === 'hang' ? never() : Promise.resolve()),
    /** A call's answer: `fill` after the delay, a rejection when failing, nothing when hanging. */
    answer<T>(network: TestAdNetwork, ms: number, fill: () => T): Promise<T> {
      switch (behaviour(network)) {
        case 'hang':
          return never();
        case 'fail':
          return answerAfter(wait(ms), () => {
            throw new Error(`${networkNames[network]} test call failed`);
          });
        case 'fill':
          return answerAfter(wait(ms), fill);
      }
    },
  };
}
