import { equals } from '../../config';
import type { Logger } from '../../platform/ports';
import { embedUrl } from './embedUrl';
import { initialPlayerValue, type FullScreenHooks, type PlayerBridge, type PlayerValue } from './playerBridge';
import { finiteNumber, isRecord, stringField } from './jsonFields';
import type { PlayerChannel } from './playerChannel';
import { playerStateFromCode } from './playerState';
import { ValueNotifier } from '../../toolkit/ValueNotifier';

export interface YoutubePlayerControllerOptions {
  readonly videoId: string;
  /** Where the IFrame player is served from, e.g. "https://www.youtube.com". */
  readonly playerOrigin: string;
  readonly logger: Logger;
}

// The player ignores commands until it has heard from its host; it is asked until it answers.
const handshakeIntervalMs = 250;
const widgetId = 1;
// The player reports its time at its own rate; the page's position moves at this one.
export const positionPollIntervalMs = 100;

interface Attachment {
  readonly channel: PlayerChannel;
  release(): void;
}

/**
 * Drives YouTube's IFrame player through the IFrame API's message protocol: JSON texts
 * `{"event": ..., "id": ..., "channel": "widget"}` both ways, over the channel it is attached
 * to, which hears only the player itself.
 */
export class YoutubePlayerController implements PlayerBridge {
  readonly embedUrl: string;
  /** The origin the player is served from. */
  readonly playerOrigin: string;
  private readonly logger: Logger;
  private readonly notifier = new ValueNotifier<PlayerValue>(initialPlayerValue);
  private attachment: Attachment | undefined;
  private handshake: ReturnType<typeof setInterval> | undefined;
  private fullScreenHooks: FullScreenHooks | undefined;
  private inFullScreen = false;
  /** Commands given before the player said it is ready, sent in order once it is. */
  private pending: { func: string; args: readonly unknown[] }[] = [];
  private ready = false;
  private positionPoll: ReturnType<typeof setInterval> | undefined;
  /** The player's last reported time and when it came, from which the poll reads the clock. */
  private reported = { position: 0, at: 0 };
  private rate = 1;

  constructor(options: YoutubePlayerControllerOptions) {
    this.playerOrigin = new URL(options.playerOrigin).origin;
    this.embedUrl = embedUrl(this.playerOrigin, options.videoId);
    this.logger = options.logger;
  }

  get value(): PlayerValue {
    return this.notifier.value;
  }

  readonly subscribe = (listener: (value: PlayerValue) => void): (() => void) => this.notifier.subscribe(listener);

  setFullScreenHooks(hooks: FullScreenHooks): void {
    this.fullScreenHooks = hooks;
  }

  /** Binds the channel to the player that loads `embedUrl`; answers the matching detach. */
  attach(channel: PlayerChannel): () => void {
    this.detach();
    const release = channel.listen({
      message: (data) => this.receive(data),
      loaded: () => {
        this.ready = false;
        this.startHandshake();
      },
      fullScreenChanged: (inFullScreen) => this.fullScreenChanged(inFullScreen),
    });
    const attachment: Attachment = { channel, release };
    this.attachment = attachment;
    return () => {
      if (this.attachment === attachment) this.detach();
    };
  }

  play(): void {
    this.command('playVideo', []);
  }

  pause(): void {
    this.command('pauseVideo', []);
  }

  seekTo(position: number): void {
    // Whole seconds, towards zero; seek-ahead lets the player fetch unbuffered parts.
    this.command('seekTo', [Math.trunc(position / 1000), true]);
    this.play();
  }

  setPlaybackRate(rate: number): void {
    this.command('setPlaybackRate', [rate]);
    this.rate = rate;
  }

  dispose(): void {
    this.detach();
    this.fullScreenHooks = undefined;
  }

  private detach(): void {
    this.stopHandshake();
    this.stopPositionPoll();
    this.ready = false;
    this.pending = [];
    this.attachment?.release();
    this.attachment = undefined;
  }

  private startHandshake(): void {
    this.stopHandshake();
    const listening = (): void => {
      this.post({ event: 'listening', id: widgetId, channel: 'widget' });
    };
    listening();
    this.handshake = setInterval(listening, handshakeIntervalMs);
  }

  private stopHandshake(): void {
    if (this.handshake !== undefined) clearInterval(this.handshake);
    this.handshake = undefined;
  }

  private command(func: string, args: readonly unknown[]): void {
    if (!this.attachment) throw new Error(`The player is not loaded; ${func} not sent`);
    // The player ignores commands until it is ready; a tap in its first moments waits for it.
    if (this.ready) this.send(func, args);
    else this.pending.push({ func, args });
  }

  private send(func: string, args: readonly unknown[]): void {
    this.post({ event: 'command', func, args, id: widgetId, channel: 'widget' });
  }

  private becameReady(): void {
    this.ready = true;
    this.send('addEventListener', ['onStateChange']);
    const pending = this.pending;
    this.pending = [];
    for (const { func, args } of pending) this.send(func, args);
  }

  private post(message: object): void {
    this.attachment?.channel.post(JSON.stringify(message));
  }

  private receive(data: unknown): void {
    const message = parseMessage(data);
    if (!message) return;
    this.stopHandshake();
    try {
      switch (message.event) {
        case 'onReady':
          this.becameReady();
          // Becoming ready is news even though no value changed.
          this.notifier.value = { ...this.notifier.value };
          break;
        case 'onStateChange':
          if (typeof message.info === 'number') this.update({ playerState: message.info });
          break;
        case 'infoDelivery':
          if (isRecord(message.info)) this.update(message.info);
          break;
      }
    } catch (error) {
      this.logger.log(error instanceof Error ? error.message : String(error));
    }
  }

  /** Applies the fields the player delivered; a bad state number refuses the whole delivery. */
  private update(info: Record<string, unknown>): void {
    const current = this.notifier.value;
    const stateCode = finiteNumber(info.playerState);
    const currentTime = milliseconds(info.currentTime);
    const duration = milliseconds(info.duration);
    const videoData = isRecord(info.videoData) ? info.videoData : {};
    this.rate = finiteNumber(info.playbackRate) ?? this.rate;
    const next: PlayerValue = {
      playerState: stateCode === undefined ? current.playerState : playerStateFromCode(stateCode),
      position: currentTime ?? current.position,
      loadedFraction: fraction(info.videoLoadedFraction) ?? current.loadedFraction,
      videoData: {
        videoId: stringField(videoData.video_id) ?? current.videoData.videoId,
        title: stringField(videoData.title) ?? current.videoData.title,
        author: stringField(videoData.author) ?? current.videoData.author,
        duration: duration ?? current.videoData.duration,
      },
    };
    if (currentTime !== undefined || (next.playerState === 'playing' && current.playerState !== 'playing')) {
      this.reported = { position: next.position, at: Date.now() };
    }
    if (!equals(next, current)) this.notifier.value = next;
    if (next.playerState === 'playing') this.startPositionPoll();
    else this.stopPositionPoll();
  }

  private startPositionPoll(): void {
    if (this.positionPoll !== undefined) return;
    this.positionPoll = setInterval(() => this.pollPosition(), positionPollIntervalMs);
  }

  private stopPositionPoll(): void {
    if (this.positionPoll !== undefined) clearInterval(this.positionPoll);
    this.positionPoll = undefined;
  }

  /** The position the player's clock shows now: its last report moved on at the playback rate. */
  private pollPosition(): void {
    const current = this.notifier.value;
    const moved = this.reported.position + (Date.now() - this.reported.at) * this.rate;
    const { duration } = current.videoData;
    const position = Math.floor(duration > 0 ? Math.min(duration, moved) : moved);
    // A rate no player plays at can carry the clock past any number: keep the last position.
    if (Number.isFinite(position) && position !== current.position) this.notifier.value = { ...current, position };
  }

  private fullScreenChanged(inFullScreen: boolean): void {
    if (inFullScreen === this.inFullScreen) return;
    this.inFullScreen = inFullScreen;
    if (inFullScreen) this.fullScreenHooks?.onEnter();
    else this.fullScreenHooks?.onExit();
  }
}

/** Seconds from the player as whole milliseconds; a time too large to count is no time. */
function milliseconds(seconds: unknown): number | undefined {
  const value = finiteNumber(seconds);
  if (value === undefined) return undefined;
  const ms = Math.floor(value * 1000);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The loaded fraction, which is 0 to 1 whatever the player sends. */
function fraction(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.min(1, Math.max(0, number));
}

function parseMessage(data: unknown): { event: string; info: unknown } | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(message) || typeof message.event !== 'string') return undefined;
  return { event: message.event, info: message.info };
}
