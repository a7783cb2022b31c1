import type { AppState } from '@capacitor/app';
import { expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { appStateLifecycle, type AppStateEvents } from './appStateLifecycle';

it('reports an inactive app as paused and an active one as resumed, until disposed', async () => {
  const listeners = new Set<(state: AppState) => void>();
  const app: AppStateEvents = {
    addListener: async (_eventName, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const states: LifecycleState[] = [];
  const subscription = appStateLifecycle(app).onLifecycleChanged((state) => states.push(state));
  await Promise.resolve();
  for (const listener of listeners) listener({ isActive: false });
  for (const listener of listeners) listener({ isActive: true });
  expect(states).toEqual(['paused', 'resumed']);

  subscription.dispose();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(listeners.size).toBe(0);
});
