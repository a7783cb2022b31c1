import { describe, expect, it } from 'vitest';
import type { LifecycleState, PlatformName } from '../ports';
import { appStateLifecycle, type AppStateEvents } from './appStateLifecycle';

/** The App plugin's events, fired by hand; `isActive` is only for appStateChange. */
function fakeApp() {
  const listeners = new Map<string, Set<(state: { isActive: boolean }) => void>>();
  const app = {
    addListener: async (eventName: string, listener: (state: { isActive: boolean }) => void) => {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
  } as unknown as AppStateEvents;
  const fire = (eventName: string, isActive = false) => listeners.get(eventName)?.forEach((listener) => listener({ isActive }));
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { app, fire, count };
}

describe('appStateLifecycle', () => {
  it.each<{ platform: PlatformName; events: [string, boolean?][]; states: LifecycleState[] }>([
    { platform: 'android', events: [['appStateChange', false], ['appStateChange', true], ['pause']], states: ['paused', 'resumed'] },
    // iOS reports Control Center and system prompts as inactive changes: only real background counts.
    { platform: 'ios', events: [['appStateChange', false], ['appStateChange', true], ['pause'], ['resume']], states: ['paused', 'resumed'] },
  ])('$platform: $states, until disposed', async ({ platform, events, states }) => {
    const { app, fire, count } = fakeApp();
    const seen: LifecycleState[] = [];
    const subscription = appStateLifecycle(platform, app).onLifecycleChanged((state) => seen.push(state));
    await Promise.resolve();
    for (const [eventName, isActive] of events) fire(eventName, isActive);
    expect(seen).toEqual(states);

    subscription.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(count()).toBe(0);
  });
});
