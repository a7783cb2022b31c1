import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutActivityConfig } from '../../config';
import { AppConfigContext } from '../../navigation';
import { fixtureConfig } from '../../config/testing/fixtureConfig';
import { PlatformContext } from '../../platform/PlatformContext';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { AboutPage } from './AboutPage';

const appConfig = fixtureConfig();
const fixtureAbout = appConfig.findActivity('/about')!.config as AboutActivityConfig;

function aboutActivity(change: { backgroundImage?: string; contactEmail?: string } = {}) {
  return new AboutActivityConfig({ ...fixtureAbout, ...change });
}

function renderAbout(config = aboutActivity(), launchable?: (url: string) => boolean) {
  const platform = fakePlatform({ launchable });
  render(
    <AppConfigContext.Provider value={appConfig}>
      <PlatformContext.Provider value={platform}>
        <ThemeProvider theme={createTheme()}>
          <AboutPage config={config} />
        </ThemeProvider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  return platform;
}

describe('AboutPage', () => {
  // jsdom lays nothing out: the scroll bar's observer has nothing to report.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('shows the runtime version before the app version, and the app name', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.64.13 / 1.0.2')).toBeInTheDocument();
    expect(screen.getByText('Fixture App')).toBeInTheDocument();
  });

  it('opens the developer page and the contact address', async () => {
    const platform = renderAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    expect(platform.launched).toEqual(['https://example.com/dev', 'mailto:dev@example.com']);
    expect(platform.errorReporter.exceptions).toEqual([]);
  });

  it('reports a contact address no app can open and stays as it was', async () => {
    const platform = renderAbout(aboutActivity({ contactEmail: 'dev@example.com' }), (url) => url.includes(':'));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    await expect.poll(() => platform.errorReporter.exceptions.map((e) => String(e.error))).toEqual(['Error: Could not launch dev@example.com']);
    expect(platform.launched).toEqual([]);
    expect(screen.getByText('Contact Developer')).toBeInTheDocument();
  });

  it.each`
    backgroundImage                   | fill
    ${'downloaded_assets/file_1.jpg'} | ${'rgba(0, 0, 0, 0.45)'}
    ${undefined}                      | ${'rgba(0, 0, 0, 0)'}
  `('lays a scrim over a background image only ($backgroundImage)', ({ backgroundImage, fill }) => {
    renderAbout(aboutActivity({ backgroundImage }));
    // The body box, around the scroll view and its scroll bar.
    const body = screen.getByTestId('about-scroll').parentElement!.parentElement!;
    expect(getComputedStyle(body).backgroundColor).toBe(fill);
  });
});
