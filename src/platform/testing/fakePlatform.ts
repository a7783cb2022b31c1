import type {
  AnalyticsAgent,
  Breadcrumb,
  ErrorReporter,
  FirebaseAnalytics,
  FlurryBuilder,
  HttpClient,
  HttpPort,
  HttpRequest,
  HostedPage,
  HostedPagePort,
  HttpResponse,
  InAppBrowser,
  KeyValueStore,
  LifecycleState,
  Logger,
  Orientation,
  Platform,
  PlatformName,
} from '../ports';
import { FakeAds } from './fakeAds';

/** A logger that keeps its lines, so tests can read them (and check no secret is among them). */
export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}

export class RecordingErrorReporter implements ErrorReporter {
  readonly exceptions: { error: unknown; extra?: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  captureException(error: unknown, extra?: Readonly<Record<string, string>>): void {
    this.exceptions.push({ error, extra });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async getBool(key: string) {
    const value = this.values.get(key);
    return value === undefined ? undefined : value === 'true';
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

/** HTTP whose answers a test scripts; every request is recorded with the client that sent it. */
export class ScriptedHttp implements HttpPort {
  readonly requests: { request: HttpRequest; clientId: number }[] = [];
  clientsCreated = 0;
  closedClients = 0;
  constructor(public handler: HttpHandler = () => jsonResponse({})) {}
  createClient(): HttpClient {
    const clientId = ++this.clientsCreated;
    return {
      send: async (request) => {
        this.requests.push({ request, clientId });
        return this.handler(request);
      },
      close: () => {
        this.closedClients++;
      },
    };
  }
}

export function jsonResponse(value: unknown, status = 200, contentType = 'application/json'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(JSON.stringify(value)) };
}

export class FakeLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  onLifecycleChanged(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return { dispose: () => this.listeners.delete(listener) };
  }
  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

/** An in-app browser that records what it showed; a test says which sites answer and whether it refuses. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  closes = 0;
  refuses = false;
  constructor(public reachable: (url: string) => boolean = () => true) {}
  async isReachable(url: string) {
    return this.reachable(url);
  }
  async open(url: string) {
    if (this.refuses) throw new Error('no window');
    this.opened.push(url);
  }
  async close() {
    this.closes++;
  }
}

/** A phone's hosted pages: each page records what it was sent and where it was shown. */
export class FakeHostedPages implements HostedPagePort {
  readonly opened: { html: string; baseUrl: string; post: (text: string) => void; page: HostedPage & FakePageRecord }[] = [];
  /** What `open` fails with, if anything. */
  fails: Error | undefined;
  private release: () => void = () => undefined;
  private held: Promise<void> = Promise.resolve();
  /** Pages open only once `letGo` is called. */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }
  letGo(): void {
    this.release();
  }
  async open(html: string, baseUrl: string, onMessage: (text: string) => void) {
    await this.held;
    if (this.fails) throw this.fails;
    const record: FakePageRecord = { sent: [], mountedOn: [], disposed: false };
    const page = Object.assign(record, {
      mount: (box: HTMLElement) => {
        record.mountedOn.push(box);
        return { dispose: () => undefined };
      },
      send: (text: string) => void record.sent.push(JSON.parse(text)),
      dispose: () => {
        record.disposed = true;
      },
    });
    this.opened.push({ html, baseUrl, post: onMessage, page });
    return page;
  }
}

export interface FakePageRecord {
  readonly sent: unknown[];
  readonly mountedOn: HTMLElement[];
  disposed: boolean;
}

export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly events: { eventId: string; parameters: Readonly<Record<string, string>> }[] = [];
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>) {
    this.events.push({ eventId, parameters });
  }
}

/** Records every Flurry builder call in order. */
export class RecordingFlurry implements FlurryBuilder {
  readonly calls: [string, unknown][] = [];
  private record(name: string, argument?: unknown) {
    this.calls.push([name, argument]);
    return Promise.resolve();
  }
  initBuilder = () => this.record('initBuilder');
  build = (keys: { androidAPIKey: string; iosAPIKey: string }) => this.record('build', keys);
  setReportLocation = (enabled: boolean) => this.record('setReportLocation', enabled);
  setIncludeBackgroundSessionsInMetrics = (enabled: boolean) => this.record('setIncludeBackgroundSessionsInMetrics', enabled);
  setDataSaleOptOut = (options: { isOptOut: boolean }) => this.record('setDataSaleOptOut', options);
  setUserId = (userId: string) => this.record('setUserId', userId);
  setVersionName = (versionName: string) => this.record('setVersionName', versionName);
}

export class RecordingFirebaseAnalytics implements FirebaseAnalytics {
  readonly screens: string[] = [];
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
}

export interface FakePlatform extends Platform {
  readonly flurry: RecordingFlurry | undefined;
  readonly analyticsAgent: RecordingAnalyticsAgent | undefined;
  readonly firebaseAnalytics: RecordingFirebaseAnalytics;
  /** What `loadAds` answers. */
  readonly ads: FakeAds;
  /** Whether Firebase initialises; a test may flip it before start-up. */
  firebaseFails: boolean;
  /** False: the platform has no Firebase options at all. */
  firebaseConfigured: boolean;
  readonly logger: RecordingLogger;
  readonly errorReporter: RecordingErrorReporter;
  readonly keyValueStore: MemoryStore;
  readonly http: ScriptedHttp;
  readonly lifecycle: FakeLifecycle;
  readonly inAppBrowser: FakeInAppBrowser;
  readonly launched: string[];
  readonly orientations: (readonly Orientation[])[];
  readonly exits: { count: number };
  backListeners: Set<() => void>;
  /** Opens the app with a link from outside, as the phone would. */
  openAppLink(url: string): void;
}

/** A whole platform of fakes; override any port with `overrides`. */
export function fakePlatform(
  options: { platform?: PlatformName; locales?: string[]; launchable?: (url: string) => boolean; assets?: Record<string, string> } = {},
): FakePlatform {
  const firebaseAnalytics = new RecordingFirebaseAnalytics();
  const phone = (options.platform ?? 'web') !== 'web';
  const launched: string[] = [];
  const orientations: (readonly Orientation[])[] = [];
  const exits = { count: 0 };
  const backListeners = new Set<() => void>();
  const appLinkListeners = new Set<(url: string) => void>();
  const platformName = options.platform ?? 'web';
  const assets = options.assets ?? {};
  const ads = new FakeAds();
  const fake: FakePlatform = {
    device: { platform: platformName, localesLoaded: Promise.resolve(), preferredLocales: () => options.locales ?? ['en-US'] },
    logger: new RecordingLogger(),
    errorReporter: new RecordingErrorReporter(),
    firstPaint: Promise.resolve(),
    keyValueStore: new MemoryStore(),
    http: new ScriptedHttp(),
    lifecycle: new FakeLifecycle(),
    urlLauncher: {
      canLaunch: async (url) => (options.launchable ?? (() => true))(url),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    },
    inAppBrowser: new FakeInAppBrowser(),
    hostedPages: undefined,
    pagesBase: 'https://pages.example/',
    orientation: {
      setPreferredOrientations: async (o) => {
        orientations.push(o);
      },
    },
    systemNavigation: {
      onBackButton: (listener) => {
        backListeners.add(listener);
        return { dispose: () => backListeners.delete(listener) };
      },
      exitApp: () => {
        exits.count++;
      },
      // The test window's address is shared by the tests of a file: none is read or written.
      pageAddress: false,
    },
    appLinks: {
      onAppLinkOpened: (listener) => {
        appLinkListeners.add(listener);
        return { dispose: () => appLinkListeners.delete(listener) };
      },
    },
    openAppLink: (url) => appLinkListeners.forEach((listener) => listener(url)),
    assets: {
      loadString: async (path) => {
        const text = assets[path];
        if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
        return text;
      },
    },
    analyticsAgent: phone ? new RecordingAnalyticsAgent() : undefined,
    flurry: phone ? new RecordingFlurry() : undefined,
    firebaseAnalytics,
    firebaseFails: false,
    firebaseConfigured: true,
    firebase: {
      initialize(this: void) {
        if (fake.firebaseFails) return Promise.reject(new Error('Firebase: no options'));
        return Promise.resolve(fake.firebaseConfigured ? firebaseAnalytics : undefined);
      },
    },
    ads,
    loadAds: () => Promise.resolve(ads),
    launched,
    orientations,
    exits,
    backListeners,
  };
  return fake;
}
