import {
  AboutActivityConfig,
  Activity,
  AppConfig,
  BackendSettings,
  DashboardActivityConfig,
  DrawerMenu,
  ErrorReportingSettings,
  IconRef,
  ThemeSpec,
  WebViewActivityConfig,
  type AnyActivityConfig,
} from '../app/config';

const icon = new IconRef({ codePoint: 0xe88a, fontFamily: 'MaterialIcons' });

const common = {
  icon,
  headerMode: 'backButton',
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const;

export const testTheme = new ThemeSpec({
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
});

/** A custom page with its entry page in its own folder. */
export function customPage(id: string, change: { title?: string; useWideViewport?: boolean } = {}): WebViewActivityConfig {
  return new WebViewActivityConfig({
    ...common,
    path: `/${id}`,
    title: change.title ?? id,
    url: `downloaded_assets/${id}/index.html`,
    useWideViewport: change.useWideViewport ?? false,
  });
}

export function dashboard(id: string): DashboardActivityConfig {
  return new DashboardActivityConfig({ ...common, path: `/${id}`, title: id, headerMode: 'none', elementRefs: [] });
}

export function aboutActivity(change: { backgroundImage?: string; developerPageUrl?: string; contactEmail?: string } = {}) {
  return new AboutActivityConfig({
    ...common,
    path: '/about',
    title: 'About',
    headerMode: 'null',
    backgroundImage: change.backgroundImage,
    description: '',
    developerPageUrl: change.developerPageUrl ?? 'https://publisher.example/',
    contactEmail: change.contactEmail ?? 'developer@publisher.example',
  });
}

/** An app of the given activities, the first being the initial route. */
export function testAppConfig(configs: readonly AnyActivityConfig[]): AppConfig {
  return new AppConfig({
    displayName: 'Velmora Test',
    versionName: '1.0.2',
    versionCode: 3,
    packageName: 'app.velmora.test',
    builderVersion: '2.64.13',
    activities: configs.map((config) => new Activity(config)),
    appTheme: testTheme,
    drawerMenu: new DrawerMenu({ entries: [] }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: configs[0]?.path ?? '/',
    backendSettings: new BackendSettings({ baseUrl: 'https://backend.example', appKey: 'k', signingKey: 's', enabled: false }),
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    errorReporting: new ErrorReportingSettings({ userId: 'u', dsn: '' }),
    projectId: 'p',
  });
}
