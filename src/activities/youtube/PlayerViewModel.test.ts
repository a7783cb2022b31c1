import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import { initialPlayerValue, type PlayerBridge, type PlayerValue } from './playerBridge';
import type { PlayerState } from './playerState';
import { PlayerViewModel, skipOffsetMs } from './PlayerViewModel';
import { ValueNotifier } from '../../toolkit/ValueNotifier';

/** A player that records what it is asked and reports what the test tells it. */
class FakePlayer implements PlayerBridge {
  readonly commands: string[] = [];
  private readonly notifier = new ValueNotifier<PlayerValue>(initialPlayerValue);
  failSeeks = false;
  get value() {
    return this.notifier.value;
  }
  subscribe = this.notifier.subscribe;
  report(change: Partial<PlayerValue>) {
    this.notifier.value = { ...this.notifier.value, ...change };
  }
  play() {
    this.commands.push('play');
  }
  pause() {
    this.commands.push('pause');
  }
  seekTo(position: number) {
    if (this.failSeeks) throw new Error('The player is not loaded; seekTo not sent');
    this.commands.push(`seekTo ${position}`);
  }
  setPlaybackRate(rate: number) {
    this.commands.push(`rate ${rate}`);
  }
}

function setUp() {
  const player = new FakePlayer();
  const logger = new RecordingLogger();
  return { player, logger, model: new PlayerViewModel(player, logger) };
}

const videoData = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', duration: 596500 };

describe('PlayerViewModel', () => {
  it.each<[PlayerState, string]>([
    ['playing', 'playing'],
    ['buffering', 'buffering'],
    ['ended', 'ended'],
    ['unstarted', 'idle'],
    ['paused', 'idle'],
    ['cued', 'idle'],
  ])('shows the reported state %s as %s, with the video and times', (playerState, kind) => {
    const { player, model } = setUp();
    player.report({ playerState, position: 61000, loadedFraction: 0.333, videoData });
    expect(model.state).toEqual({
      kind,
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      duration: 596500,
      position: 61000,
      bufferedPosition: 198634,
    });
  });

  it('starts playback when the player reports before having a state, and keeps its state', () => {
    const { player, model } = setUp();
    player.report({});
    expect(model.state).toEqual({ kind: 'initial' });
    expect(player.commands).toEqual(['play']);
  });

  it('pauses on an unknown-state report while playing', () => {
    const { player, model } = setUp();
    player.report({ playerState: 'playing' });
    player.report({ playerState: 'unknown' });
    expect(model.state.kind).toBe('playing');
    expect(player.commands).toEqual(['pause']);
  });

  it.each<[PlayerState | undefined, string]>([
    [undefined, 'play'],
    ['playing', 'pause'],
    ['buffering', 'play'],
    ['paused', 'play'],
    ['ended', 'play'],
  ])('toggles from %s with %s', (playerState, command) => {
    const { player, model } = setUp();
    if (playerState) player.report({ playerState });
    model.togglePlayback();
    expect(player.commands).toEqual([command]);
  });

  it.each([
    ['back at 4 s', 4000, -skipOffsetMs, 'seekTo -6000'],
    ['back at 75.5 s', 75500, -skipOffsetMs, 'seekTo 65500'],
    ['forward at 4 s', 4000, skipOffsetMs, 'seekTo 14000'],
  ])('skips %s from the latest position', (_, position, offset, command) => {
    const { player, model } = setUp();
    player.report({ playerState: 'playing', position });
    model.skip(offset);
    expect(player.commands).toEqual([command]);
  });

  it('writes a failed skip to the log and does nothing else', () => {
    const { player, model, logger } = setUp();
    player.failSeeks = true;
    expect(() => model.skip(skipOffsetMs)).not.toThrow();
    expect(logger.lines).toEqual(['The player is not loaded; seekTo not sent']);
    expect(model.state.kind).toBe('initial');
  });

  it('stops following the player once disposed', () => {
    const { player, model } = setUp();
    model.dispose();
    player.report({ playerState: 'playing' });
    expect(model.state.kind).toBe('initial');
    expect(player.commands).toEqual([]);
  });
});
