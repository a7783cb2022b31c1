import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../platform/PlatformContext';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { GamificationController } from './GamificationController';
import { GamificationControllerContext } from './GamificationControllerContext';
import { PromotionOverlay } from './PromotionOverlay';
import { readGamificationConfig } from './readGamificationConfig';
import { bannerJson, iconJson } from './testing/samples';

function setUp(paths: readonly string[]) {
  const platform = fakePlatform();
  const controller = new GamificationController(
    { getConfig: async () => undefined },
    { setPromotionPaths: () => undefined },
    () => ({ start: () => undefined }),
    platform.logger,
  );
  const show = (json: Record<string, unknown>) =>
    act(() => {
      controller.state.value = { kind: 'promotion', config: readGamificationConfig(json) };
    });
  render(
    <PlatformContext.Provider value={platform}>
      <GamificationControllerContext.Provider value={controller}>
        {paths.map((path) => (
          <section key={path} aria-label={path}>
            <PromotionOverlay path={path} />
          </section>
        ))}
      </GamificationControllerContext.Provider>
    </PlatformContext.Provider>,
  );
  const page = (path: string) => within(screen.getByRole('region', { name: path }));
  return { controller, platform, show, page };
}

describe('PromotionOverlay', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the banner only on pages whose path is listed exactly', () => {
    const { show, page } = setUp(['/about', '/about/team', '/other']);
    show({ ...bannerJson(), activityPaths: ['/about', '/other'] });
    expect(page('/about').getByRole('region', { name: 'Promotion' })).toHaveTextContent(/^Title.*Some textSome button text$/);
    expect(page('/about/team').queryByRole('region', { name: 'Promotion' })).toBeNull();
    expect(page('/other').getByRole('region', { name: 'Promotion' })).toBeVisible();
  });

  it('close hides the promotion on every page at once', async () => {
    const { show, page, controller } = setUp(['/a', '/b']);
    show({ ...bannerJson(), activityPaths: ['/a', '/b'] });
    await userEvent.click(page('/a').getByRole('button', { name: 'Close' }));
    expect(controller.state.value.kind).toBe('none');
    expect(screen.queryAllByRole('region', { name: 'Promotion' })).toEqual([]);
  });

  it('the action dismisses the promotion and opens its address in the dialog', async () => {
    // jsdom lays nothing out: the web view's size is never reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const { show, page } = setUp(['/a']);
    show({ ...bannerJson(), activityPaths: ['/a'] });
    await userEvent.click(page('/a').getByRole('button', { name: 'Some button text' }));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Promotion' });
    // Kept out of the app by its own origin; the sandbox keeps it from moving the app or opening windows.
    expect(dialog.querySelector('iframe')?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    expect(dialog.querySelector('iframe')?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-popups');
  });

  it.each([
    ['left', ['Title', '']],
    ['right', ['', 'Title']],
  ])('the icon row for "%s" puts the badge at that edge', (location, order) => {
    const { show, page } = setUp(['/audioPlayer']);
    show({ ...iconJson(), location });
    const row = page('/audioPlayer').getByRole('region', { name: 'Promotion' });
    // The badge is the button named after the promotion; the caption shows the title as text.
    expect([...row.children].map((child) => child.getAttribute('aria-label') ?? '')).toEqual(order);
    expect(row).toHaveStyle(location === 'left' ? { justifyContent: 'flex-start' } : { justifyContent: 'flex-end' });
  });

  it('a font family the font service does not know shows nothing, with one log line', () => {
    const { show, page, platform } = setUp(['/a']);
    show({ ...bannerJson(), titleFonts: 'Comic Sans', activityPaths: ['/a'] });
    expect(page('/a').queryByRole('region', { name: 'Promotion' })).toBeNull();
    expect(platform.logger.lines).toEqual(["PromotionOverlay: the promotion cannot be drawn: Error: No font family by name 'Comic Sans' was found."]);
  });
});
