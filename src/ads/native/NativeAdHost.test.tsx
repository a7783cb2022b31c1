/*
 * Checks native ad cards from theme colours to the finished card. The first group tests the pure
 * colour and style functions; the others render the host with recording services, fire the fake
 * ad's listener and look at the DOM, the reported events and the card-failed callback. Listener
 * calls are wrapped in `act` so that React has applied the state changes before the assertions
 * run. A card starts as loading and ends as loaded or failed, and a late failure does not undo a
 * load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobNativeUnit, MetaNativeUnit, type ColorScheme, type NativeAdUnit } from '../../config';
import { fixtureScheme } from '../../config/testing/fixtureConfig';
import { callsOf, recordingAdViewServices } from '../testing/recordingAdViewServices';
import { colourText, metaNativeColours, nativeAdColours, templateStyleMap } from './nativeAdColours';
import { NativeAdHost } from './NativeAdHost';

const admob = new AdMobNativeUnit('ca-app-pub-1111111111111111/3333333333');
const meta = new MetaNativeUnit('111111111111111_333333333333333');

/**
 * Returns the recording, the callback and the render result together, so that a test can fire the
 * fake ad and inspect the page from one object.
 */
function renderHost(unit: NativeAdUnit, scheme: ColorScheme = fixtureScheme) {
  const recording = recordingAdViewServices();
  const onCardFailed = vi.fn();
  const view = render(<NativeAdHost unit={unit} services={recording.services} scheme={scheme} onCardFailed={onCardFailed} />);
  return { ...recording, onCardFailed, ...view };
}

/**
 * A function and not a value, because the attribute changes during a test and has to be read
 * afresh.
 */
const hostState = () => document.querySelector('[data-native-ad-host]')?.getAttribute('data-native-ad-host');

describe('the template style map', () => {
  it('gives the factory the theme colours as "#" and lower-case ARGB, eight digits when opaque', () => {
    expect(templateStyleMap(nativeAdColours(fixtureScheme))).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff206150' },
    });
  });

  // Leading zeros are not padded: 0x0a0b0c0d loses its first zero and gives seven digits, and
  // 0x0000ff00 gives four. Eight digits appear when the alpha byte is 0x10 or more.
  it.each([
    [0xffabcdef, '#ffabcdef'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
  ])('writes %i as %s', (argb, text) => expect(colourText(argb)).toBe(text));

  it('follows the scheme it is given', () => {
    // Three distinct colours show which role feeds which style: `onSurface` the body text,
    // `onPrimary` the button text and `primary` the button background.
    const scheme = { ...fixtureScheme, onSurface: 0xff123456, onPrimary: 0xfffedcba, primary: 0xff0a0b0c };
    const style = templateStyleMap(nativeAdColours(scheme));
    expect(style.bodyTextStyle.color).toBe('#ff123456');
    expect(style.callToActionStyle).toEqual({ fontSize: 13, color: '#fffedcba', backgroundColor: '#ff0a0b0c' });
  });
});

describe('NativeAdHost', () => {
  it('shows its progress indicator until the ad loads, then the ad, with one impression', () => {
    const { ads, events } = renderHost(admob);
    const progress = screen.getByRole('progressbar', { name: 'Loading ad' });
    expect(progress).toHaveStyle({ width: '36px', height: '36px' });
    // A stroke of 4 at size 36 is MUI's thickness 44 * 4 / 36.
    expect(progress.querySelector('circle')).toHaveAttribute('stroke-width', String((44 * 4) / 36));
    expect(hostState()).toBe('loading');

    const [ad] = ads.admobNatives;
    act(() => ad.listener.onLoaded());
    // The AdMob view passes this repeated call on as well, since its guard checks nothing but
    // whether the effect has ended. The single event expected below therefore depends on the code
    // above the view.
    act(() => ad.listener.onLoaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(hostState()).toBe('loaded');
    expect(ad.mountedIn).toBeDefined();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
  });

  it('on a failure before loading shows the placeholder and sends the card-failed notification', () => {
    const { ads, events, onCardFailed, logger } = renderHost(meta);
    act(() => ads.metaNatives[0].listener('error', { error_code: 1001 }));
    expect(onCardFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const placeholder = screen.getByRole('status');
    // The two children's texts run together here: 'cancel' is the icon's name, which the icon font
    // draws as a symbol, and the rest is the message.
    expect(placeholder).toHaveTextContent('cancelAd failed to load');
    const [icon, text] = placeholder.children as unknown as HTMLElement[];
    expect(icon).toHaveStyle({ color: 'rgb(0, 0, 0)', fontFamily: '"Material Icons"' });
    expect(text).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '16px', marginTop: '8px' });
    expect(events).toEqual([]);
    expect(logger.lines).toEqual(['Facebook Native Ad: error -->  {"error_code":1001}']);
  });

  it('keeps a loaded ad showing when a failure follows', () => {
    const { ads, events, onCardFailed } = renderHost(meta);
    const [view] = ads.metaNatives;
    act(() => view.listener('loaded', null));
    // The view still reports this error through `onFailed`; it is the host that keeps the ad once
    // loaded.
    act(() => view.listener('error', 'late'));
    expect(onCardFailed).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(view.mountedIn).toBeDefined();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
  });
});

describe('the AdMob native view', () => {
  it('makes the ad with the factory id and the style map, mounts it once loaded and disposes it with the card', () => {
    const { ads, unmount } = renderHost(admob);
    expect(ads.admobNatives).toHaveLength(1);
    const [ad] = ads.admobNatives;
    expect(ad.options).toEqual({
      adUnitId: admob.unitId,
      factoryId: 'velmoraNativeAd',
      customOptions: templateStyleMap(nativeAdColours(fixtureScheme)),
    });
    // The ad object exists from the first effect, but the box gets it after `onLoaded`, so nothing
    // is mounted yet.
    expect(ad.mountedIn).toBeUndefined();
    act(() => ad.listener.onLoaded());
    expect(ad.mountedIn).toBeDefined();
    // Unmounting runs the effect's cleanup, which disposes the ad.
    unmount();
    expect(callsOf(ads, 'admobNative.dispose')).toBe(1);
  });

  it('reports a failure to load as the card failing', () => {
    const { ads, onCardFailed, events } = renderHost(admob);
    act(() => ads.admobNatives[0].listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(onCardFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(events).toEqual([]);
  });
});

describe('the Meta native view', () => {
  it('is 250 high at full width, in the theme colours, and ignores other results', () => {
    const { ads, events, onCardFailed, unmount } = renderHost(meta);
    const [view] = ads.metaNatives;
    expect(view.options).toEqual({ placementId: meta.unitId, height: 250, bannerSize: 50, colours: metaNativeColours(fixtureScheme) });
    expect(metaNativeColours(fixtureScheme)).toEqual({
      backgroundColor: 0xffb5daea,
      titleColor: 0xff000000,
      descriptionColor: 0xff000000,
      buttonColor: 0xff206150,
      buttonTitleColor: 0xffffffff,
      buttonBorderColor: 0xff206150,
    });
    // Mounted although no 'loaded' result has come, unlike the AdMob ad: the Meta view is handed
    // to the box as soon as it is created.
    expect(view.mountedIn).toHaveStyle({ width: '100%', height: '250px' });
    act(() => view.listener('clicked', null));
    // The impression event follows 'loaded', not this result, so the card stays in its loading
    // state and no event is sent.
    act(() => view.listener('loggingImpression', null));
    expect(hostState()).toBe('loading');
    expect(events).toEqual([]);
    expect(onCardFailed).not.toHaveBeenCalled();
    unmount();
    expect(view.disposed).toBe(true);
  });
});

it('makes its ad once, whatever callback a rerender passes', () => {
  const { ads, services } = recordingAdViewServices();
  const first = vi.fn();
  const second = vi.fn();
  const { rerender } = render(<NativeAdHost unit={meta} services={services} scheme={fixtureScheme} onCardFailed={first} />);
  rerender(<NativeAdHost unit={meta} services={services} scheme={fixtureScheme} onCardFailed={second} />);
  // The view's effect depends on `onFailed`, so the host has to pass it a function that stays the
  // same across renders. Handing `onCardFailed` straight down would dispose the ad and make a
  // second one here.
  expect(ads.metaNatives).toHaveLength(1);
  act(() => ads.metaNatives[0].listener('error', null));
  expect(first).not.toHaveBeenCalled();
  // Keeping the ad must not freeze the callback: the failure goes to the one from the latest
  // render.
  expect(second).toHaveBeenCalledTimes(1);
});
