/**
 * One port per outside facility. Start-up picks the adapters once (web or native) and
 * injects them; tests hand in small fakes. Nothing behind a port knows which adapter it got.
 */

import type { AdPorts } from './adPorts';

export interface Disposable {
  dispose(): void;
}

/** The developer log. Every diagnostic line goes here, never a secret. */
export interface Logger {
  log(message: string): void;
}

/** Small persisted settings. Reads of a store that cannot be opened answer "absent". */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export interface HttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'HEAD';
  /** Extra request headers, by name. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Ends the request with an error when no answer came in time. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** HTTP as the platform does it: fetch in a browser, the native stack on phones. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Releases the client's connections; a closed client refuses further requests. */
  close(): void;
}

export interface HttpPort {
  /** A new client; the backend keeps one long-lived and makes one-off ones per ping. */
  createClient(): HttpClient;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export interface AppLifecyclePort {
  onLifecycleChanged(listener: (state: LifecycleState) => void): Disposable;
}

/** Opens links in other apps. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens in an external application; answers whether it did. */
  launch(url: string): Promise<boolean>;
}

/** How long a site may take to answer before it counts as unreachable. */
export const SITE_CHECK_TIMEOUT_MS = 10_000;

/**
 * Web sites of other origins, shown over the app by the platform's own browser (a new tab in a
 * browser, Custom Tabs or Safari's view on phones), which opens the other apps their links name.
 */
export interface InAppBrowser {
  /** Whether the site answers at all; any status counts, an error page being the site's own. */
  isReachable(url: string): Promise<boolean>;
  /** Shows `url` over the app, which stays as it was beneath; rejects when the platform refused. */
  open(url: string): Promise<void>;
  /** Takes the browser away where it is shown over the app; nothing where it is not. */
  close(): Promise<void>;
}

/**
 * Pages the phone shows in a web view of their own laid over the app's, under a base address
 * the app's own pages cannot have (on iOS the app's origin is "capacitor://localhost", from
 * which other sites get no referrer). A page posts texts to the app with
 * `webkit.messageHandlers.hostedPage.postMessage(text)` and is handed the app's texts by its
 * global function `receiveFromApp(text)`.
 */
export interface HostedPagePort {
  /** Loads `html` as if served from `baseUrl`; `onMessage` hears each text the page posts. */
  open(html: string, baseUrl: string, onMessage: (text: string) => void): Promise<HostedPage>;
}

export interface HostedPage {
  /** Shows the page over `box`, following the box on screen, until the answer is disposed. */
  mount(box: HTMLElement): Disposable;
  send(text: string): void;
  /** Removes the page for good. */
  dispose(): void;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Settles (never rejects) once `preferredLocales` answers the device's own list, or the wait for it ended. */
  readonly localesLoaded: Promise<void>;
  /** The device's preferred locales, most preferred first (BCP 47 tags). */
  preferredLocales(): readonly string[];
}

/** The system back button (Android) and the platform's exit call. */
export interface SystemNavigationPort {
  onBackButton(listener: () => void): Disposable;
  /** Ends the app (phones); in a browser the history stays as it is. */
  exitApp(): void;
  /** Whether the window's address names the page shown: a browser's can be reloaded or sent on; a phone has none. */
  readonly pageAddress: boolean;
}

/** Links of the app's own schemes that another app or the browser opens the app with. */
export interface AppLinkSource {
  /** Calls `listener` with each such link, the one that launched the app included. */
  onAppLinkOpened(listener: (url: string) => void): Disposable;
}

/** Reads files of the app's bundled assets as text. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string>>;
}

/** The error-reporting client, once it is initialised. */
export interface ErrorReporter {
  captureException(error: unknown, extra?: Readonly<Record<string, string>>): void;
  /** `hint`: the activity the breadcrumb belongs to, added to its data as "activity". */
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: string): void;
}

/** The Flurry agent (phones only). */
export interface AnalyticsAgent {
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/** Flurry's builder, driven once at start-up in a fixed order. */
export interface FlurryBuilder {
  initBuilder(): Promise<void>;
  /** The platform picks its own key. */
  build(keys: { androidAPIKey: string; iosAPIKey: string }): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
}

/** Firebase core. */
export interface FirebasePort {
  /**
   * Undefined where the platform has no Firebase options at all, the expected case in a browser
   * preview; fails when Firebase is configured but does not come up.
   */
  initialize(): Promise<FirebaseAnalytics | undefined>;
}

/** Firebase Analytics, reachable once Firebase core is up. */
export interface FirebaseAnalytics {
  logScreenView(screenName: string): Promise<void>;
}

/** Everything start-up hands the runtime from the platform. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly logger: Logger;
  readonly keyValueStore: KeyValueStore;
  readonly http: HttpPort;
  readonly lifecycle: AppLifecyclePort;
  readonly urlLauncher: UrlLauncher;
  readonly inAppBrowser: InAppBrowser;
  /** Present on iOS only. */
  readonly hostedPages: HostedPagePort | undefined;
  readonly orientation: OrientationPort;
  readonly systemNavigation: SystemNavigationPort;
  readonly appLinks: AppLinkSource;
  readonly assets: AssetBundle;
  /**
   * Where the web view loads the app's pages (custom pages, error pages) from: an origin of their
   * own, so that the same-origin policy keeps every page out of the app.
   */
  readonly pagesBase: string;
  readonly errorReporter: ErrorReporter;
  /** Settles once the app's first frame is on screen: what that frame does not need waits for it. */
  readonly firstPaint: Promise<void>;
  /** Present on Android and iOS only. */
  readonly analyticsAgent: AnalyticsAgent | undefined;
  /** Present on Android and iOS only. */
  readonly flurry: FlurryBuilder | undefined;
  readonly firebase: FirebasePort;
  /** The ad SDKs and consent plug-ins, loaded on first use (never in the first-load bundle). */
  readonly loadAds: () => Promise<AdPorts>;
}
