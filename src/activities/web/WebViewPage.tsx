import { useCallback, useMemo, useState } from 'react';
import type { WebViewActivityConfig } from '../../config';
import { PageFrame, useAppConfig, useNavigationService } from '../../navigation';
import { MuiScope } from '../../look/MuiScope';
import { usePlatform } from '../../platform/PlatformContext';
import { useNavigator, usePopGuard } from '../../toolkit/navigator';
import { WebView, type NavigationRequest } from '../../toolkit/webview';
import { routeWebLink, type WebLinkRouting } from './routeWebLink';
import { useWebViewPageState, WebViewPageState, WebViewPageStateContext } from './WebViewPageState';

export interface WebViewPageProps {
  readonly config: WebViewActivityConfig;
}

/** A web view activity: one HTML page of the app's assets in the common page frame. */
export function WebViewPage({ config }: WebViewPageProps) {
  const [state] = useState(() => new WebViewPageState());
  const frameConfig = useMemo(() => config.copyWith({ headerActions: [...config.headerActions] }), [config]);
  const mayPop = useCallback(() => state.mayPop(), [state]);
  usePopGuard(mayPop);
  return (
    <WebViewPageStateContext.Provider value={state}>
      <PageFrame config={frameConfig}>
        <MuiScope>
          <WebViewPageBody config={config} />
        </MuiScope>
      </PageFrame>
    </WebViewPageStateContext.Provider>
  );
}

function WebViewPageBody({ config }: WebViewPageProps) {
  const state = useWebViewPageState();
  const routing = useWebLinkRouting();
  return (
    <WebView
      initialFile={config.url}
      pagesBase={routing.pagesBase}
      title={config.title}
      settings={{ mediaPlaybackRequiresUserGesture: false, supportZoom: true, useWideViewport: config.useWideViewport }}
      pullToRefreshController={state.pullToRefreshController}
      onCreated={(controller) => {
        state.controller = controller;
      }}
      onLoadStop={() => state.endRefreshing()}
      onLoadError={(url) => state.loadFailed(url)}
      onProgressChanged={(progress) => {
        if (progress === 100) state.endRefreshing();
      }}
      shouldOverrideUrlLoading={(request: NavigationRequest) => routeWebLink(request, routing)}
    />
  );
}

/** Link routing from the nearest navigator; the same object for as long as its parts stay. */
export function useWebLinkRouting(): WebLinkRouting {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const platform = usePlatform();
  return useMemo(
    () => ({
      appConfig,
      navigator,
      navigationService,
      platform,
      pagesBase: platform.pagesBase,
      appBase: document.baseURI,
      openWebViewPage: (pageConfig) => navigator.push(() => <WebViewPage config={pageConfig} />),
    }),
    [appConfig, navigator, navigationService, platform],
  );
}
