import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/ports';
import { PlatformContext } from '../../platform/PlatformContext';
import { FakeHostedPages, fakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { YoutubeVideoItem } from './videoId';
import { YoutubeEndpointsContext, youtubeEndpoints, type YoutubeEndpoints } from './YoutubeEndpoints';
import { YoutubePlayerPage } from './YoutubePlayerPage';

const origin = 'https://www.youtube.com';

function watchPage(description: string | undefined, status = 200): HttpResponse {
  const videoDetails = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', shortDescription: description };
  const html = `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails })};</script>`;
  return { status, headers: {}, body: new TextEncoder().encode(html) };
}

async function renderPage(
  answer: () => Promise<HttpResponse> | HttpResponse = () => watchPage('About the film'),
  endpoints: YoutubeEndpoints = youtubeEndpoints,
) {
  const platform: FakePlatform = fakePlatform();
  platform.http.handler = answer;
  const view = render(
    <PlatformContext.Provider value={platform}>
      <YoutubeEndpointsContext.Provider value={endpoints}>
        <ThemeProvider theme={createTheme()}>
          <YoutubePlayerPage item={new YoutubeVideoItem('aqz-KE-bpKQ')} />
        </ThemeProvider>
      </YoutubeEndpointsContext.Provider>
    </PlatformContext.Provider>,
  );
  const iframe = await screen.findByTitle<HTMLIFrameElement>('YouTube video player');
  const player = iframe.contentWindow!;
  const posted = vi.spyOn(player, 'postMessage').mockImplementation(() => undefined);
  const commands = () =>
    posted.mock.calls
      .map(([message]) => JSON.parse(String(message)) as { event: string; func?: string; args?: unknown[] })
      .filter((m) => m.event === 'command' && m.func !== 'addEventListener')
      .map((m) => [m.func, ...(m.args ?? [])]);
  const deliver = (message: object, from: { source?: Window; origin?: string } = {}) =>
    act(() => {
      const data = JSON.stringify(message);
      window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? origin, source: from.source ?? player }));
    });
  const report = (info: object) => deliver({ event: 'infoDelivery', info, id: 1, channel: 'widget' });
  // The player takes commands once ready; the page's own first play is left out of what follows.
  const ready = () => {
    deliver({ event: 'onReady', id: 1, channel: 'widget' });
    posted.mockClear();
  };
  return { platform, view, iframe, commands, deliver, report, ready, posted };
}

const playing = {
  playerState: 1,
  currentTime: 4,
  duration: 596.5,
  videoLoadedFraction: 0.5,
  videoData: { video_id: 'aqz-KE-bpKQ', title: 'Big Buck Bunny 60fps', author: 'Blender' },
};

afterEach(() => Reflect.deleteProperty(document, 'fullscreenElement'));

describe('YoutubePlayerPage', () => {
  it('loads the embed address', async () => {
    const { iframe } = await renderPage();
    expect(iframe.src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/aqz-KE-bpKQ\?autoplay=1&mute=0&/);
  });

  it('takes player and watch pages from stand-in endpoints, and hears only the stand-in player', async () => {
    const standIn = { playerOrigin: 'http://127.0.0.1:9000', watchPageBase: 'http://127.0.0.1:9001' };
    const { iframe, platform, deliver } = await renderPage(undefined, standIn);
    expect(iframe.src).toMatch(/^http:\/\/127\.0\.0\.1:9000\/embed\/aqz-KE-bpKQ\?autoplay=1&/);
    await waitFor(() => expect(platform.http.requests).toHaveLength(1));
    expect(platform.http.requests[0].request.url).toBe('http://127.0.0.1:9001/watch?v=aqz-KE-bpKQ');
    deliver({ event: 'infoDelivery', info: playing });
    expect(screen.queryByText('Blender')).toBeNull();
    deliver({ event: 'infoDelivery', info: playing }, { origin: standIn.playerOrigin });
    expect(screen.getByText('Blender')).toBeVisible();
  });

  it('shows a progress indicator under "Description:" until the description comes, then the text', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    const { platform } = await renderPage(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('Description:')).toBeVisible();
    expect(screen.getByLabelText('Loading description')).toBeVisible();
    await waitFor(() => expect(platform.http.requests).toHaveLength(1));
    expect(platform.http.requests[0].request.url).toBe('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    answer(watchPage('About the film\nwith two lines'));
    expect(await screen.findByText(/About the film/)).toHaveTextContent('About the film with two lines');
    expect(screen.queryByLabelText('Loading description')).toBeNull();
  });

  it('shows the error-outline icon when the description cannot be read', async () => {
    await renderPage(() => watchPage('x', 500));
    const icon = await screen.findByRole('img', { name: 'Description unavailable' });
    expect(icon).toHaveTextContent('error_outline');
  });

  it('shows nothing after the label for an empty description', async () => {
    await renderPage(() => watchPage(''));
    await waitFor(() => expect(screen.queryByLabelText('Loading description')).toBeNull());
    const label = screen.getByText('Description:');
    expect(label.nextElementSibling).toHaveTextContent(/^$/);
    expect(screen.queryByRole('img', { name: 'Description unavailable' })).toBeNull();
  });

  it('plays when the player becomes ready, then shows what it reports', async () => {
    const { deliver, report, commands } = await renderPage();
    const title = screen.getByRole('heading', { level: 2 });
    expect(title.textContent).toBe(' ');
    expect(screen.getByRole('button', { name: 'Play' })).toContainElement(screen.getByLabelText('Busy'));
    deliver({ event: 'onReady', id: 1, channel: 'widget' });
    expect(commands()).toEqual([['playVideo']]);
    report(playing);
    expect(title).toHaveTextContent('Big Buck Bunny 60fps');
    expect(screen.getByText('Blender')).toBeVisible();
    expect(screen.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('aria-valuenow', '4000');
    expect(screen.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('aria-valuemax', '596500');
  });

  it('toggles with the play/pause button by the page state', async () => {
    const user = userEvent.setup();
    const { report, commands, ready } = await renderPage();
    ready();
    report(playing);
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    report({ playerState: 3 });
    const play = screen.getByRole('button', { name: 'Play' });
    expect(play).toContainElement(screen.getByLabelText('Busy'));
    await user.click(play);
    report({ playerState: 2 });
    expect(screen.queryByLabelText('Busy')).toBeNull();
    expect(commands()).toEqual([['pauseVideo'], ['playVideo']]);
  });

  it('skips 10 seconds either way from the reported position', async () => {
    const user = userEvent.setup();
    const { report, commands, ready } = await renderPage();
    ready();
    // Paused, so the position stays where it was reported while the buttons are tapped.
    report({ ...playing, playerState: 2 });
    await user.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    await user.click(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(commands()).toEqual([['seekTo', -6, true], ['playVideo'], ['seekTo', 14, true], ['playVideo']]);
  });

  it('offers the eight speeds and sends the one chosen', async () => {
    const user = userEvent.setup();
    const { commands, ready } = await renderPage();
    ready();
    await user.click(screen.getByRole('button', { name: 'Playback speed' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Normal' }));
    expect(commands()).toEqual([['setPlaybackRate', 1]]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('ignores player messages from any other window', async () => {
    const { deliver, commands } = await renderPage();
    deliver({ event: 'onReady' }, { source: window });
    deliver({ event: 'infoDelivery', info: playing }, { source: window });
    expect(commands()).toEqual([]);
    expect(screen.queryByText('Blender')).toBeNull();
  });

  it('allows landscape in full screen and portrait after it', async () => {
    const { platform, iframe } = await renderPage();
    const fullScreen = (element: Element | null) =>
      act(() => {
        Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    fullScreen(iframe);
    fullScreen(null);
    expect(platform.orientations).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });

  it('lets go of the player and the data client when the page goes', async () => {
    const { platform, view, deliver, posted } = await renderPage();
    await screen.findByText('About the film');
    view.unmount();
    await waitFor(() => expect(platform.http.closedClients).toBe(1));
    deliver({ event: 'onReady' });
    expect(posted).not.toHaveBeenCalled();
  });
});

describe('YoutubePlayerPage where the phone hosts the player (iOS)', () => {
  it('shows the player in its host page over the player box, driven like the iframe, and frees it with the page', async () => {
    const hostedPages = new FakeHostedPages();
    const platform: FakePlatform = { ...fakePlatform(), hostedPages };
    platform.http.handler = () => watchPage('About the film');
    const view = render(
      <PlatformContext.Provider value={platform}>
        <ThemeProvider theme={createTheme()}>
          <YoutubePlayerPage item={new YoutubeVideoItem('aqz-KE-bpKQ')} />
        </ThemeProvider>
      </PlatformContext.Provider>,
    );
    await waitFor(() => expect(hostedPages.opened).toHaveLength(1));
    const [{ html, baseUrl, post, page }] = hostedPages.opened;
    expect(screen.queryByTitle('YouTube video player')).toBeNull();
    expect(baseUrl).toBe(origin);
    expect(html).toContain('src="https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&amp;mute=0&amp;');
    await waitFor(() => expect(page.mountedOn).toHaveLength(1));
    expect(view.container.contains(page.mountedOn[0])).toBe(true);

    const fromPage = (message: object) => act(() => post(JSON.stringify(message)));
    fromPage({ kind: 'load' });
    fromPage({ kind: 'message', data: JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }) });
    fromPage({ kind: 'message', data: JSON.stringify({ event: 'infoDelivery', info: playing, id: 1, channel: 'widget' }) });
    expect(await screen.findByText('Blender')).toBeVisible();
    // The page's own first play once the player is ready.
    expect(page.sent).toContainEqual({ event: 'command', func: 'playVideo', args: [], id: 1, channel: 'widget' });
    fromPage({ kind: 'fullScreen', inFullScreen: true });
    fromPage({ kind: 'fullScreen', inFullScreen: false });
    expect(platform.orientations).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);

    view.unmount();
    expect(page.disposed).toBe(true);
  });
});
