import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plug-in stand-in for tests: records every call with its options, answers from `answers`
 * (a function per method; absent methods resolve with nothing), and lets a test emit events.
 */
export class FakePlugin {
  readonly calls: [string, unknown][] = [];
  readonly answers: Record<string, (options: unknown) => Promise<unknown>> = {};
  private readonly listeners = new Map<string, ((data: unknown) => void)[]>();

  /** The plug-in object: every method name is a call. */
  readonly plugin = new Proxy(
    {},
    {
      get: (_, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (name === 'addListener') {
          return (event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> => {
            this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
            return Promise.resolve({ remove: async () => undefined });
          };
        }
        return (options: unknown) => {
          this.calls.push([name, options]);
          return this.answers[name]?.(options) ?? Promise.resolve(undefined);
        };
      },
    },
  );

  emit(event: string, data: unknown = {}): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/**
 * A plug-in the shell has no native side for, as Capacitor answers it on a phone: every call,
 * adding a listener included, rejects.
 */
export function missingPlugin(name: string, platform = 'android'): unknown {
  return new Proxy(
    {},
    {
      get: (_, method) =>
        typeof method !== 'string' || method === 'then'
          ? undefined
          : () => Promise.reject(new Error(`"${name}" plugin is not implemented on ${platform}`)),
    },
  );
}
