import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobNativeUnit, MetaNativeUnit, type ColorScheme, type NativeAdUnit } from '../../config';
import { fixtureScheme } from '../../config/testing/fixtureConfig';
import { fakeAdViewPorts } from '../testing/fakeAdViewPorts';
import { colourText, metaNativeColours, nativeAdColours, templateStyleMap } from './nativeAdColours';
import { NativeAdHost } from './NativeAdHost';

const admob = new AdMobNativeUnit('ca-app-pub-1111111111111111/3333333333');
const meta = new MetaNativeUnit('111111111111111_333333333333333');

function renderHost(unit: NativeAdUnit, scheme: ColorScheme = fixtureScheme) {
  const fake = fakeAdViewPorts();
  const onCardFailed = vi.fn();
  const view = render(<NativeAdHost unit={unit} services={fake.services} scheme={scheme} onCardFailed={onCardFailed} />);
  return { ...fake, onCardFailed, ...view };
}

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

  it.each([
    [0xffabcdef, '#ffabcdef'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
  ])('writes %i as %s', (argb, text) => expect(colourText(argb)).toBe(text));

  it('follows the scheme it is given', () => {
    const scheme = { ...fixtureScheme, onSurface: 0xff123456, onPrimary: 0xfffedcba, primary: 0xff0a0b0c };
    const style = templateStyleMap(nativeAdColours(scheme));
    expect(style.bodyTextStyle.color).toBe('#ff123456');
    expect(style.callToActionStyle).toEqual({ fontSize: 13, color: '#fffedcba', backgroundColor: '#ff0a0b0c' });
  });
});

describe('NativeAdHost', () => {
  it('shows its progress indicator until the ad loads, then the ad, with one impression', () => {
    const { calls, events } = renderHost(admob);
    const progress = screen.getByRole('progressbar', { name: 'Loading ad' });
    expect(progress).toHaveStyle({ width: '36px', height: '36px' });
    // A stroke of 4 at size 36 is MUI's thickness 44 * 4 / 36.
    expect(progress.querySelector('circle')).toHaveAttribute('stroke-width', String((44 * 4) / 36));
    expect(hostState()).toBe('loading');

    const [{ listener }] = calls.admobNatives;
    act(() => listener.onLoaded());
    act(() => listener.onLoaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(`AdMob native ${admob.unitId}`)).toBeInTheDocument();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
  });

  it('on a failure before loading shows the placeholder and sends the card-failed notification', () => {
    const { calls, events, onCardFailed, logger } = renderHost(meta);
    act(() => calls.metaNatives[0].listener('error', { error_code: 1001 }));
    expect(onCardFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const placeholder = screen.getByRole('status');
    expect(placeholder).toHaveTextContent('cancelAd failed to load');
    const [icon, text] = placeholder.children as unknown as HTMLElement[];
    expect(icon).toHaveStyle({ color: 'rgb(0, 0, 0)', fontFamily: '"Material Icons"' });
    expect(text).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '16px', marginTop: '8px' });
    expect(events).toEqual([]);
    expect(logger.lines).toEqual(['Facebook Native Ad: error -->  {"error_code":1001}']);
  });

  it('keeps a loaded ad showing when a failure follows', () => {
    const { calls, events, onCardFailed } = renderHost(meta);
    const [{ listener }] = calls.metaNatives;
    act(() => listener('loaded', null));
    act(() => listener('error', 'late'));
    expect(onCardFailed).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(`Meta native ${meta.unitId}`)).toBeInTheDocument();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
  });
});

describe('the AdMob native view', () => {
  it('makes the ad with the factory id and the style map, mounts it once loaded and disposes it with the card', () => {
    const { calls, unmount } = renderHost(admob);
    expect(calls.admobNatives).toHaveLength(1);
    const [{ adUnitId, factoryId, customOptions, ad }] = calls.admobNatives;
    expect({ adUnitId, factoryId }).toEqual({ adUnitId: admob.unitId, factoryId: 'velmoraNativeAd' });
    expect(customOptions).toEqual(templateStyleMap(nativeAdColours(fixtureScheme)));
    expect(ad.mountedIn).toBeUndefined();
    act(() => calls.admobNatives[0].listener.onLoaded());
    expect(ad.mountedIn).toBeDefined();
    unmount();
    expect(ad.disposals).toBe(1);
  });

  it('reports a failure to load as the card failing', () => {
    const { calls, onCardFailed, events } = renderHost(admob);
    act(() => calls.admobNatives[0].listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(onCardFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(events).toEqual([]);
  });
});

describe('the Meta native view', () => {
  it('is 250 high at full width, in the theme colours, and ignores other results', () => {
    const { calls, events, onCardFailed } = renderHost(meta);
    const [{ options, listener, view }] = calls.metaNatives;
    expect(options).toEqual({ placementId: meta.unitId, height: 250, bannerSize: 50, colours: metaNativeColours(fixtureScheme) });
    expect(metaNativeColours(fixtureScheme)).toEqual({
      backgroundColor: 0xffb5daea,
      titleColor: 0xff000000,
      descriptionColor: 0xff000000,
      buttonColor: 0xff206150,
      buttonTitleColor: 0xffffffff,
      buttonBorderColor: 0xff206150,
    });
    expect(view.mountedIn).toHaveStyle({ width: '100%', height: '250px' });
    act(() => listener('clicked', null));
    act(() => listener('loggingImpression', null));
    expect(hostState()).toBe('loading');
    expect(events).toEqual([]);
    expect(onCardFailed).not.toHaveBeenCalled();
  });
});

it('makes its ad once, whatever callback a rerender passes', () => {
  const fake = fakeAdViewPorts();
  const first = vi.fn();
  const second = vi.fn();
  const { rerender } = render(<NativeAdHost unit={meta} services={fake.services} scheme={fixtureScheme} onCardFailed={first} />);
  rerender(<NativeAdHost unit={meta} services={fake.services} scheme={fixtureScheme} onCardFailed={second} />);
  expect(fake.calls.metaNatives).toHaveLength(1);
  act(() => fake.calls.metaNatives[0].listener('error', null));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
