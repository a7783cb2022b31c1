import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import {
  Activity,
  AppConfig,
  DashboardActivityConfig,
  DashboardButton,
  ElementRef,
  IconRef,
  NativeAdCard,
  WebViewActivityConfig,
  insets,
  roundedRectangle,
  textStyle,
} from '../../config';
import { fixtureConfig, fixturePage } from '../../config/testing/fixtureConfig';
import { AppConfigContext, NavigationService, NavigationServiceContext } from '../../navigation';
import { RecordingErrorReporter } from '../../platform/testing/fakePlatform';
import { NavigatorContext, type Navigator } from '../../toolkit/navigator';

// Small configurations for the dashboard's tests, wired the way the generated code wires them.

const icon = new IconRef({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
const outline = roundedRectangle({ borderColor: 0xff000000, borderWidth: 1, borderStyle: 'solid', radius: 5 });

export function page(id: string): WebViewActivityConfig {
  return fixturePage(id, { title: `Page ${id}` });
}

export function dashboard(id: string, elementRefs: readonly ElementRef[], showHeader = true): DashboardActivityConfig {
  return new DashboardActivityConfig({
    path: `/${id}`,
    icon,
    title: `Dashboard ${id}`,
    headerMode: 'none',
    showHeader,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    elementRefs,
  });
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
  return fixtureConfig({ activities, initialRoute: activities[0]?.config.path ?? '/' });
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
    requestPop: async () => 'bubble',
    canPop: () => false,
  };
}

/** Renders `ui` (and its rerenders) with the configuration, a navigation service and `navigator` above it. */
/** `onCaughtError`: told of the errors a boundary caught, as the app's root is. */
export function renderInApp(ui: ReactNode, app: AppConfig, navigator: Navigator = recordingNavigator(), onCaughtError?: (error: unknown) => void) {
  const service = new NavigationService(() => undefined, new RecordingErrorReporter());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={app}>
      <NavigationServiceContext.Provider value={service}>
        <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
      </NavigationServiceContext.Provider>
    </AppConfigContext.Provider>
  );
  return render(ui, { wrapper, onCaughtError });
}
