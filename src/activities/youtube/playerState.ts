/** The IFrame player's states; unknown until the player has reported one. */
export type PlayerState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const playerStatesByCode: ReadonlyMap<number, PlayerState> = new Map([
  [-1, 'unstarted'],
  [0, 'ended'],
  [1, 'playing'],
  [2, 'paused'],
  [3, 'buffering'],
  [5, 'cued'],
]);

/** The state of an IFrame API state number; any other number is refused. */
export function playerStateFromCode(code: number): PlayerState {
  const state = playerStatesByCode.get(code);
  if (state === undefined) throw new Error('Invalid player state obtained.');
  return state;
}
