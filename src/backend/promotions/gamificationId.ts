import { v1 } from 'uuid';
import type { KeyValueStore } from '../../platform/ports';

export const GAMIFICATION_ID_KEY = 'gamification_uuid';

/**
 * The installation's promotion id: a time-based UUID made the first time it is needed and
 * stored; afterwards always the stored one.
 */
export async function gamificationId(store: KeyValueStore, createId: () => string = v1): Promise<string> {
  const stored = await store.getString(GAMIFICATION_ID_KEY);
  if (stored !== undefined) return stored;
  await store.setString(GAMIFICATION_ID_KEY, createId());
  const kept = await store.getString(GAMIFICATION_ID_KEY);
  // A store that forgets would hand out a new id on every request.
  if (kept === undefined) throw new Error('The gamification id could not be stored');
  return kept;
}
