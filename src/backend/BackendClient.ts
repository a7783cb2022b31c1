import type { BackendSettings, NetworkWord } from '../config';
import type { HttpClient, HttpResponse, LifecycleState, Platform } from '../platform/ports';
import { BroadcastStream, type Subscribable } from './BroadcastStream';
import { withoutQuery } from '../platform/withoutQuery';
import { backendUrl } from './backendUrl';
import { decodeBody } from './decodeBody';
import type { InterstitialController } from './InterstitialController';
import { asJsonObject, drawSplashDelay, printJson, readBoolean, readInteger } from './pingAnswer';

export const PING_PERIOD_MS = 30 * 60 * 1000;
/** A backend that never answers must not pile up requests: every request ends after these. */
export const PING_TIMEOUT_MS = 15_000;
export const REPORT_TIMEOUT_MS = 15_000;

export type BackendPorts = Pick<Platform, 'http' | 'lifecycle' | 'logger'>;

/**
 * The builder backend: a launch ping whose answer carries remote settings, re-pinged 30 minutes
 * after each ping and on every return to the foreground, and the signed impression reports.
 * Start-up creates one and keeps it for the whole process.
 */
export class BackendClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Chosen splash delays; nothing in the runtime listens, a splash screen may. */
  readonly splashDelays: Subscribable<number>;

  private launchPending = true;
  private backFromBackground = false;
  private remoteEnabled = true;
  private nextPingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly splashDelayStream = new BroadcastStream<number>();
  /** Long-lived, for the impression reports; each ping has its own one-off client. */
  private readonly connectionClient: HttpClient;

  constructor(
    readonly settings: BackendSettings,
    readonly interstitialController: Pick<InterstitialController, 'setShowIntervalMs'>,
    private readonly ports: BackendPorts,
  ) {
    this.splashDelays = this.splashDelayStream;
    this.connectionClient = ports.http.createClient();
    ports.lifecycle.onLifecycleChanged((state) => this.onLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** The remote switch for interstitials; true until an answer says otherwise. */
  get isEnabled(): boolean {
    return this.remoteEnabled;
  }

  /** Never rejects: every failure ends as a developer-log line, and the next ping is scheduled. */
  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const url = backendUrl(this.settings.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeBackFromBackground() ? '1' : '0'],
        ['_cb', String(Date.now())],
      ]);
      this.ports.logger.log(`Ping url -> ${withoutQuery(url)}`);
      const answer: unknown = JSON.parse(decodeBody(await this.sendOnce(url)));
      this.ports.logger.log(printJson(answer));
      this.apply(answer);
    } catch (error) {
      this.ports.logger.log(String(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.backFromBackground = true;
      this.cancelNextPing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Fire-and-forget; failures only reach the developer log. */
  async reportInterstitialImpression(networkWord: NetworkWord): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(Date.now());
      const { appKey } = this.settings;
      // Only impressions are signed, and none comes before the first frame: the signing code comes with the first.
      const { impressionSignature } = await import('./signature');
      const signature = await impressionSignature(this.settings.signingKey, `${appKey}:${t}:${networkWord}:i`);
      const url = backendUrl(this.settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', networkWord],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.ports.logger.log(`Report url -> ${withoutQuery(url)}`);
      await this.connectionClient.send({ url, method: 'GET', timeoutMs: REPORT_TIMEOUT_MS });
    } catch (error) {
      this.ports.logger.log(String(error));
    }
  }

  private takeLaunchPending(): boolean {
    const value = this.launchPending;
    this.launchPending = false;
    return value;
  }

  private takeBackFromBackground(): boolean {
    const value = this.backFromBackground;
    this.backFromBackground = false;
    return value;
  }

  private async sendOnce(url: string): Promise<HttpResponse> {
    const client = this.ports.http.createClient();
    try {
      return await client.send({ url, method: 'GET', timeoutMs: PING_TIMEOUT_MS });
    } finally {
      client.close();
    }
  }

  /** In order; a bad value ends the answer, and what came before it stays applied. */
  private apply(value: unknown): void {
    const answer = asJsonObject(value);
    const enabled = readBoolean(answer, 'isEnabled');
    if (enabled !== undefined) this.remoteEnabled = enabled;
    const interval = readInteger(answer, 'interstitialDelay');
    if (interval !== undefined) this.interstitialController.setShowIntervalMs(interval);
    const min = readInteger(answer, 'splashDelayMin');
    const max = readInteger(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) this.splashDelayStream.publish(drawSplashDelay(min, max));
  }

  private scheduleNextPing(): void {
    this.cancelNextPing();
    // Still in the background (a ping that was in flight when the app was paused): the ping
    // at the return to the foreground restarts the period.
    if (this.backFromBackground) return;
    this.nextPingTimer = setTimeout(() => void this.ping(), PING_PERIOD_MS);
  }

  private cancelNextPing(): void {
    if (this.nextPingTimer === undefined) return;
    clearTimeout(this.nextPingTimer);
    this.nextPingTimer = undefined;
  }
}
