import type {
  AppLifecyclePort,
  AppLinkSource,
  AssetBundle,
  DeviceInfo,
  ErrorReporter,
  HttpPort,
  InAppBrowser,
  KeyValueStore,
  Logger,
  OrientationPort,
  Platform,
  SystemNavigationPort,
  UrlLauncher,
} from '../ports';
import { SITE_CHECK_TIMEOUT_MS } from '../ports';
import { orientationLock, type OrientationLock } from '../orientationLock';
import { fetchHttpPort } from './fetchHttp';

/**
 * The developer log, written by `write` (the console). Lines logged before `firstFrame` settles
 * are held and written right after it, in their order: each console call costs the page's main
 * thread (on a phone it crosses the bridge to the native log), and start-up logs several lines
 * before there is anything on screen.
 */
export function logAfterFirstFrame(firstFrame: Promise<unknown>, write: (line: string) => void): Logger {
  let held: string[] | undefined = [];
  const flush = () => {
    const lines = held ?? [];
    held = undefined;
    for (const line of lines) write(line);
  };
  void firstFrame.then(flush, flush);
  return {
    log: (message) => {
      if (held) held.push(message);
      else write(message);
    },
  };
}

/** localStorage, or nothing when the browser refuses it (private mode, quota, sandbox). */
export function localStorageStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  const read = (key: string): string | undefined => {
    try {
      return storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: string): void => {
    try {
      storage().setItem(key, value);
    } catch {
      // A store that cannot be written is the same as one that forgets.
    }
  };
  return {
    getBool: async (key) => {
      const value = read(key);
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    setBool: async (key, value) => write(key, String(value)),
    getString: async (key) => read(key),
    setString: async (key, value) => write(key, value),
  };
}

export const visibilityLifecycle: AppLifecyclePort = {
  onLifecycleChanged(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return { dispose: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

// Schemes a browser can hand to another app or open in a new window.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'geo:', 'intent:']);

export const windowUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return launchableSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null whether or not it opened a window: nothing to tell.
    return true;
  },
};

type BrowserWindow = Pick<Window, 'open' | 'fetch'> & { readonly navigator: { readonly userActivation?: { readonly isActive: boolean } } };

/** Other sites in a new tab of the browser; the preview's tab stays on the app. */
export function windowInAppBrowser(win: BrowserWindow = window): InAppBrowser {
  return {
    // An opaque request: it cannot read the answer, but it fails only when no server answers.
    isReachable: (url) =>
      win.fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: AbortSignal.timeout(SITE_CHECK_TIMEOUT_MS) }).then(
        () => true,
        () => false,
      ),
    async open(url) {
      // A new tab needs the tap's activation, which a slow check can outlast; with "noopener" the
      // browser answers null either way, so the activation is the only sign of a refusal.
      if (win.navigator.userActivation?.isActive === false) throw new Error('the browser allows no new tab without a tap');
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    close: async () => undefined,
  };
}

type LockableOrientation = Pick<ScreenOrientation, 'unlock'> & { lock?: (lock: OrientationLock) => Promise<void> };

/** The Screen Orientation API; browsers lock only in full screen, so every lock is best effort. */
export function screenOrientation(orientation: () => LockableOrientation = () => screen.orientation): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLock(orientations);
      try {
        const api = orientation();
        if (lock && api.lock) await api.lock(lock);
        else api.unlock();
      } catch {
        // Not in full screen, or a desktop browser: the page stays as the device holds it.
      }
    },
  };
}

export const browserDevice: DeviceInfo = {
  platform: 'web',
  localesLoaded: Promise.resolve(),
  preferredLocales: () => navigator.languages ?? [navigator.language],
};

export const browserSystemNavigation: SystemNavigationPort = {
  // The browser's own back button goes through the History API, not through this port.
  onBackButton: () => ({ dispose: () => undefined }),
  exitApp: () => undefined,
  pageAddress: true,
};

// A browser has no link scheme of its own to open the preview with.
export const noAppLinks: AppLinkSource = {
  onAppLinkOpened: () => ({ dispose: () => undefined }),
};

export const fetchAssetBundle: AssetBundle = {
  async loadString(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}"`);
    return response.text();
  },
};

/** The pages are served on the port after the app's, on the host name the app was opened with. */
export function pagesBaseFor(appBase: string): string {
  const base = new URL(appBase);
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80));
  base.port = String(port + 1);
  base.search = '';
  base.hash = '';
  return new URL('./', base).href;
}

export function webPlatform(errorReporter: ErrorReporter, firstPaint: Promise<void>, http: HttpPort = fetchHttpPort()): Platform {
  return {
    device: browserDevice,
    logger: logAfterFirstFrame(firstPaint, (line) => console.info(line)),
    keyValueStore: localStorageStore(),
    http,
    lifecycle: visibilityLifecycle,
    urlLauncher: windowUrlLauncher,
    inAppBrowser: windowInAppBrowser(),
    // A browser page reaches other sites with its own address as the referrer.
    hostedPages: undefined,
    orientation: screenOrientation(),
    systemNavigation: browserSystemNavigation,
    appLinks: noAppLinks,
    assets: fetchAssetBundle,
    pagesBase: pagesBaseFor(document.baseURI),
    errorReporter,
    firstPaint,
    analyticsAgent: undefined,
    flurry: undefined,
    // Firebase's SDK is fetched once the first frame is on screen, never before it.
    firebase: {
      initialize: () => firstPaint.then(() => import('./firebaseWeb')).then(({ firebaseWeb }) => firebaseWeb.initialize()),
    },
    // The test-ad host is a chunk of its own, fetched only when start-up asks for the ad SDKs.
    loadAds: () => import('./testAds').then((host) => host.loadTestAdPorts(window)),
  };
}
