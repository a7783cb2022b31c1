import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Activity } from '../../config';
import { AppConfigContext, NavigationService, NavigationServiceContext } from '../../navigation';
import { fixtureConfig, fixturePage } from '../../config/testing/fixtureConfig';
import { PlatformContext } from '../../platform/PlatformContext';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { StackNavigator } from '../../toolkit/navigator';
import { OutsideAppLinks } from './OutsideAppLinks';

const custompage = fixturePage('custompage_a', { title: 'Custom A' });
const appConfig = fixtureConfig({ activities: [...fixtureConfig().activities, new Activity(custompage)] });
const routes = new Map(appConfig.activities.map(({ config }) => [config.path, () => <p>route {config.path}</p>]));

function renderApp() {
  const platform = fakePlatform();
  const navigated: string[] = [];
  const navigationService = new NavigationService((destination) => navigated.push(destination.path), platform.errorReporter);
  render(
    <AppConfigContext.Provider value={appConfig}>
      <PlatformContext.Provider value={platform}>
        <NavigationServiceContext.Provider value={navigationService}>
          <StackNavigator routes={routes} initialRoute={appConfig.initialRoute} observers={[]} systemNavigation={platform.systemNavigation}>
            <OutsideAppLinks />
          </StackNavigator>
        </NavigationServiceContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  const open = (url: string) =>
    act(async () => {
      platform.openAppLink(url);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { platform, navigated, open };
}

describe('OutsideAppLinks', () => {
  it.each(['velmorav3://custompage_a', 'velmoraV3://custompage_a'])(
    'opens the activity of %s with the app’s navigation, over the in-app browser',
    async (url) => {
      const { platform, navigated, open } = renderApp();
      await open(url);
      expect(navigated).toEqual(['/custompage_a']);
      // A site in the in-app browser that linked back into the app no longer covers it.
      expect(platform.inAppBrowser.closes).toBe(1);
      expect(screen.getByText('route /custompage_a')).toBeInTheDocument();
    },
  );

  it.each`
    url                            | line
    ${'velmorav3://custompage_zz'} | ${'No activity for the app link velmorav3://custompage_zz'}
    ${'velmorav3://'}              | ${'No activity for the app link velmorav3://'}
    ${'VELMORAV3://custompage_a'}  | ${'Not an app link: VELMORAV3://custompage_a'}
    ${'https://example.com/'}      | ${'Not an app link: https://example.com/'}
  `('logs $url and stays where it is', async ({ url, line }) => {
    const { platform, navigated, open } = renderApp();
    await open(url);
    expect(navigated).toEqual([]);
    expect(platform.logger.lines).toEqual([line]);
    expect(platform.launched).toEqual([]);
    expect(screen.getByText(`route ${appConfig.initialRoute}`)).toBeVisible();
  });
});
