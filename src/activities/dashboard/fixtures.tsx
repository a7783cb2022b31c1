import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import {
  Activity,
  AppConfig,
  AppConfigContext,
  BackendSettings,
  DashboardActivityConfig,
  DashboardButton,
  DrawerMenu,
  ElementRef,
  ErrorReportingSettings,
  IconRef,
  NativeAdCard,
  ThemeSpec,
  WebViewActivityConfig,
  insets,
  roundedRectangle,
  textStyle,
} from '../../app/config';
import { NavigationService, NavigationServiceContext } from '../../navigation';
import { RecordingErrorReporter } from '../../platform/testing/fakePlatform';
import { NavigatorContext, type Navigator } from '../../toolkit/navigator';

// Small configurations for the dashboard's tests, wired the way the generated code wires them.

const theme = new ThemeSpec({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});
const icon = new IconRef({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
const outline = roundedRectangle({ borderColor: 0xff000000, borderWidth: 1, borderStyle: 'solid', radius: 5 });

function base(id: string, title: string, headerMode: string, showHeader: boolean) {
  return {
    path: `/${id}`,
    icon,
    title,
    headerMode,
    showHeader,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  };
}

export function page(id: string): WebViewActivityConfig {
  return new WebViewActivityConfig({
    ...base(id, `Page ${id}`, 'backButton', true),
    url: `downloaded_assets/${id}/index.html`,
    useWideViewport: false,
  });
}

export function dashboard(id: string, elementRefs: readonly ElementRef[], showHeader = true): DashboardActivityConfig {
  return new DashboardActivityConfig({ ...base(id, `Dashboard ${id}`, 'none', showHeader), elementRefs });
}

export function button(
  activity: WebViewActivityConfig | DashboardActivityConfig,
  span: { columns: number; rows: number } = { columns: 2, rows: 1 },
): DashboardButton {
  return new DashboardButton({
    columnSpan: span.columns,
    rowSpan: span.rows,
    margin: insets(10, 5, 10, 5),
    shape: outline,
    backgroundColor: 0xffa6a6a6,
    backgroundImage: `downloaded_assets${activity.path}/file_1700000000000.jpg`,
    title: activity.title,
    titleStyle: textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0xff000000 }),
    captionBandColor: 0x80ffffff,
    activity,
  });
}

export function nativeAdCard(id: string, owner: DashboardActivityConfig): NativeAdCard {
  return new NativeAdCard({
    id,
    dashboard: owner,
    backgroundImage: `downloaded_assets/${id}/file_1700000000000.jpg`,
    shape: outline,
    margin: insets(10, 5, 10, 5),
  });
}

export function appConfig(activities: readonly Activity[]): AppConfig {
  return new AppConfig({
    displayName: 'Test app',
    versionName: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: '2.64.13',
    activities,
    appTheme: theme,
    drawerMenu: new DrawerMenu({ entries: [] }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: activities[0]?.config.path ?? '/',
    backendSettings: new BackendSettings({ baseUrl: 'https://backend.test', appKey: 'k', signingKey: '00000000', enabled: false }),
    flurryAndroidApiKey: 'A'.repeat(20),
    flurryIosApiKey: 'B'.repeat(20),
    errorReporting: new ErrorReportingSettings({ userId: '1234567', dsn: 'https://key@sentry.test/1' }),
    projectId: '1234567',
  });
}

export interface RecordingNavigator extends Navigator {
  readonly pushed: string[];
}

export function recordingNavigator(): RecordingNavigator {
  const pushed: string[] = [];
  return {
    pushed,
    pushNamed: (name) => void pushed.push(name),
    push: () => undefined,
    pop: () => undefined,
    maybePop: async () => false,
    canPop: () => false,
  };
}

/** Renders `ui` (and its rerenders) with the configuration, a navigation service and `navigator` above it. */
export function renderInApp(ui: ReactNode, app: AppConfig, navigator: Navigator = recordingNavigator()) {
  const service = new NavigationService(async () => undefined, new RecordingErrorReporter());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={app}>
      <NavigationServiceContext.Provider value={service}>
        <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
      </NavigationServiceContext.Provider>
    </AppConfigContext.Provider>
  );
  return render(ui, { wrapper });
}
