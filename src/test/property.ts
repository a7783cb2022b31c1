import fc from 'fast-check';
import { it } from 'vitest';

/**
 * Generated cases per property: a modest number in the unit suite, FUZZ_RUNS when asked
 * (`npm run fuzz` asks for 10,000).
 */
export const fuzzRuns = Number(process.env.FUZZ_RUNS) || 100;

/**
 * A property test whose title says how many generated cases it ran, so a fuzz run prints its
 * counts. `share` scales the runs down for properties whose every case is large.
 */
export function itHolds<Ts extends unknown[]>(name: string, property: fc.IRawProperty<Ts>, share = 1): void {
  const runs = Math.max(1, Math.round(fuzzRuns * share));
  it(
    `${name} (${runs} generated cases)`,
    async () => {
      const details = await fc.check(property, { numRuns: runs });
      if (details.failed) throw new Error(fc.defaultReportMessage(details));
      if (details.numRuns + details.numSkips < runs) throw new Error(`Only ${details.numRuns} of ${runs} cases ran`);
    },
    20_000 + runs * 20,
  );
}
