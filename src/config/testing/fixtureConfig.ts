/*
 * Builds ready-made configuration objects for tests: a single web-view page, and a whole app that
 * holds such a page, a dashboard and an About screen. Both builders spread the caller's overrides
 * last, so a test names just the fields it cares about. The spread is shallow: an override
 * replaces a whole field, such as the full activity list, and is not merged into the default. The
 * colours are read once, when the module loads.
 */
import {
  AboutActivityConfig,
  Activity,
  AppConfig,
  BackendSettings,
  DashboardActivityConfig,
  DrawerDivider,
  DrawerItem,
  DrawerMenu,
  ErrorReportingSettings,
  IconRef,
  ThemeRecord,
  WebViewActivityConfig,
  type ColorScheme,
} from '..';
import { buildAppConfig } from '../generated/builtInApp';

/** The built-in app's palette, so fixtures look like the app. */
export const fixtureScheme: ColorScheme = buildAppConfig().appTheme.colorScheme;

/**
 * One instance shared by the dashboards of all `fixtureConfig` calls; the page and About icons are
 * built anew on each call.
 */
const dashboardIcon = new IconRef({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });

/**
 * The id feeds the path, title and url together: `a` gives `/a`, `a` and
 * `downloaded_assets/a/index.html`. Overriding `path` alone leaves the other two on the id. The
 * default theme record has a title size of 20, so it is not the same look as the app theme in
 * `fixtureConfig`, which has no header bar.
 */
export function fixturePage(id: string, overrides: Partial<ConstructorParameters<typeof WebViewActivityConfig>[0]> = {}) {
  return new WebViewActivityConfig({
    path: `/${id}`,
    icon: new IconRef({ codePoint: 0xf02d, fontFamily: 'FontAwesome5_Solid' }),
    title: id,
    headerMode: 'backButton',
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
    interstitialPlacements: [],
    url: `downloaded_assets/${id}/index.html`,
    useWideViewport: false,
    activityTheme: new ThemeRecord(fixtureScheme, 20),
    ...overrides,
  });
}

/** A small app: one custom page, one dashboard showing nothing, About. Secrets are fakes. */
export function fixtureConfig(overrides: Partial<ConstructorParameters<typeof AppConfig>[0]> = {}): AppConfig {
  const page = fixturePage('custompage_1700000000_aaaaaaaaaa');
  // Held in a variable because the activity list, the drawer and `initialRoute` below all use it.
  // Overriding `activities` alone leaves the drawer and the initial route on these default
  // objects.
  const dashboard = new DashboardActivityConfig({
    path: '/dashboard_1700000001_bbbbbbbbbb',
    icon: dashboardIcon,
    title: 'Home',
    headerMode: 'drawer',
    showHeader: false,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    elementRefs: [],
  });
  const about = new AboutActivityConfig({
    path: '/about',
    icon: new IconRef({ codePoint: 0xe88e, fontFamily: 'MaterialIcons' }),
    title: 'About',
    headerMode: 'null',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    description: '',
    developerPageUrl: 'https://example.com/dev',
    contactEmail: 'mailto:dev@example.com',
  });
  return new AppConfig({
    displayName: 'Fixture App',
    versionName: '1.0.2',
    versionCode: 1003,
    packageName: 'com.example.fixture',
    builderVersion: '2.64.13',
    activities: [new Activity(page), new Activity(dashboard), new Activity(about)],
    appTheme: new ThemeRecord(fixtureScheme),
    drawerMenu: new DrawerMenu({ entries: [new DrawerItem(dashboard), new DrawerDivider(), new DrawerItem(page)] }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    appLovinPluginVersion: '4.1.1',
    gdprTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
    initialRoute: dashboard.path,
    backendSettings: new BackendSettings({
      baseUrl: 'https://backend.example',
      appKey: '123e4567-e89b-12d3-a456-426614174000',
      signingKey: '0badc0de',
      enabled: true,
    }),
    flurryAndroidApiKey: 'ANDROIDKEY0000000000',
    flurryIosApiKey: 'IOSKEY00000000000000',
    errorReporting: new ErrorReportingSettings({ userId: '7654321', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/2' }),
    projectId: '1234567',
    adMobAppId: 'ca-app-pub-3940256099942544~3347511713',
    ...overrides,
  });
}
