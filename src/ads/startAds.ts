import type { Runtime } from '../app/runtime';

/** Ads start-up; never fails. */
export async function startAds(_runtime: Runtime): Promise<void> {}
