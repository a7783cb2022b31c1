/*
 * Builds the DOM of the test ads: an embedded banner, two native cards and the content of a
 * full-screen dialog. The three embedded drawings make sure the style sheet is there and return a
 * detached element for the caller to place, while the interstitial fills a dialog it is handed and
 * gives back its close button. No click handlers are attached and no events reported here. Layout
 * comes from the `tah-` classes; inline styles carry what varies by call, such as sizes and
 * colours.
 */
import type { AdSize, MetaNativeColours, NativeTemplateStyle } from '../../adPorts';
import { argbToCss, element, ensureStyles, isLightColour, templateColourToCss, templateColourValue } from './dom';
import { networkNames, type TestAdNetwork } from './scenario';

/** A labelled test banner of the given size, centred in its box. */
export function drawBanner(doc: Document, network: TestAdNetwork, placementKey: string, size: AdSize, refresh?: number): HTMLElement {
  ensureStyles(doc);
  const banner = element(doc, 'div', 'tah-banner');
  // The style sheet picks the banner's gradient by this attribute; the class itself sets white
  // text and no background.
  banner.dataset.network = network;
  // The image role makes the inner texts presentational, so a screen reader gets the label below
  // as the whole ad.
  banner.setAttribute('role', 'img');
  // A refresh of 0 or undefined leaves the last part out; otherwise the text reads like "unit ·
  // 320 × 50 · refresh 3".
  const detail = `${placementKey} · ${size.width} × ${size.height}${refresh ? ` · refresh ${refresh}` : ''}`;
  banner.setAttribute('aria-label', `Test banner ad, ${networkNames[network]}, ${detail}`);
  // The width is only a cap over the class's 100%: a 320 px banner shrinks to 300 in a 300 px box,
  // and in a 400 px box it keeps 320 with 40 px on either side. The height is fixed.
  Object.assign(banner.style, { maxInlineSize: `${size.width}px`, blockSize: `${size.height}px`, marginInline: 'auto' });
  const text = element(doc, 'div', 'tah-banner-text');
  text.append(element(doc, 'span', 'tah-banner-title', `Test banner · ${networkNames[network]}`), element(doc, 'span', 'tah-banner-detail', detail));
  banner.append(element(doc, 'span', 'tah-badge', 'Test ad'), text);
  return banner;
}

/**
 * Turns one entry of the style map into inline styles. A missing entry, or a size that is not a
 * number, gives empty strings, which leave the class's font size in force; an unreadable text
 * colour gives the fallback. Size 14 gives a line height of 18 px (14 × 1.3 = 18.2, rounded). The
 * background is set only when its colour can be read.
 */
function textStyle(style: NativeTemplateStyle, name: string, fallbackColour: string): Partial<CSSStyleDeclaration> {
  const attributes = style[name] ?? {};
  const size = attributes.fontSize;
  return {
    fontSize: typeof size === 'number' ? `${size}px` : '',
    lineHeight: typeof size === 'number' ? `${Math.round(size * 1.3)}px` : '',
    color: templateColourToCss(attributes.color) ?? fallbackColour,
    ...(templateColourToCss(attributes.backgroundColor) && { backgroundColor: templateColourToCss(attributes.backgroundColor) }),
  };
}

/**
 * Changes the node in place and returns the same one with its exact element type, so a styled
 * button still has its `type`.
 */
function styled<T extends HTMLElement>(node: T, style: Partial<CSSStyleDeclaration>): T {
  Object.assign(node.style, style);
  return node;
}

/**
 * AdMob's native test ad as the app's native factory would draw it from the template style
 * map: headline, advertiser, body, store, price and the call-to-action button, each in the
 * map's font size and colours. The surface behind the texts is light or dark to suit them.
 */
export function drawAdMobNative(doc: Document, customOptions: NativeTemplateStyle): HTMLElement {
  ensureStyles(doc);
  // The headline alone decides the surface for the whole card. "#ffffffff" has lightness 1, above
  // the 0.5 limit, so the card turns dark and texts without a colour get #fafafa; a missing or
  // unreadable headline colour counts as dark text on a light card.
  const textArgb = templateColourValue(customOptions.headlineTextStyle?.color) ?? 0xff212121;
  const darkText = !isLightColour(textArgb);
  const fallback = darkText ? '#212121' : '#fafafa';
  const card = styled(element(doc, 'div', 'tah-native'), {
    backgroundColor: darkText ? 'rgb(255 255 255 / 0.9)' : 'rgb(24 24 24 / 0.88)',
  });
  card.setAttribute('role', 'group');
  card.setAttribute('aria-label', 'Test native ad, AdMob, adMobNative');

  const head = element(doc, 'div', 'tah-native-head');
  const icon = styled(element(doc, 'div', 'tah-native-icon', 'T'), { color: fallback });
  icon.setAttribute('aria-hidden', 'true');
  const titles = element(doc, 'div', 'tah-native-titles');
  titles.append(
    styled(element(doc, 'p', 'tah-line', 'Test native ad'), { ...textStyle(customOptions, 'headlineTextStyle', fallback), fontWeight: '500' }),
    styled(element(doc, 'p', 'tah-line', 'Test advertiser'), textStyle(customOptions, 'advertiserTextStyle', fallback)),
  );
  head.append(icon, titles);

  const badgeRow = element(doc, 'div', 'tah-native-row');
  badgeRow.append(element(doc, 'span', 'tah-badge', 'Test ad'));

  const body = styled(
    element(doc, 'p', 'tah-native-body', 'Drawn by the preview from the template style the app hands the native ad factory.'),
    textStyle(customOptions, 'bodyTextStyle', fallback),
  );

  const storeRow = element(doc, 'div', 'tah-native-row');
  storeRow.append(
    styled(element(doc, 'span', 'tah-line', 'Test store'), textStyle(customOptions, 'storeTextStyle', fallback)),
    styled(element(doc, 'span', 'tah-line', 'Free'), textStyle(customOptions, 'priceTextStyle', fallback)),
  );

  // Without a readable background in the map the button keeps the browser's own, as `tah-cta` sets
  // none.
  const button = styled(element(doc, 'button', 'tah-cta', 'Open test ad'), textStyle(customOptions, 'callToActionStyle', fallback));
  // A button's default type is submit, which would send a form that happened to surround the ad.
  button.type = 'button';
  // The media view takes what room the card has left, and none in a small card.
  const media = styled(element(doc, 'div', 'tah-media', 'Test media'), { color: fallback, fontSize: '12px' });
  media.setAttribute('aria-hidden', 'true');
  // The media comes just before the button because it alone grows: spare height goes there and
  // pushes the button to the card's lower edge.
  card.append(badgeRow, head, body, storeRow, media, button);
  return card;
}

/** Meta's native test ad at full width and the view's height, in the colours it was given. */
export function drawMetaNative(doc: Document, height: number, colours: MetaNativeColours): HTMLElement {
  ensureStyles(doc);
  // These colours are numbers, not texts, and have no fallback: 0 is drawn as fully transparent.
  // The inline height replaces the class's 100%, and the cap keeps a 250 px card within a box of a
  // smaller fixed height.
  const card = styled(element(doc, 'div', 'tah-native'), {
    backgroundColor: argbToCss(colours.backgroundColor),
    blockSize: `${height}px`,
    maxBlockSize: '100%',
  });
  card.setAttribute('role', 'group');
  card.setAttribute('aria-label', 'Test native ad, Meta Audience Network, facebookNative');
  const head = element(doc, 'div', 'tah-native-row');
  head.append(element(doc, 'span', 'tah-badge', 'Test ad'));
  const title = styled(element(doc, 'p', 'tah-line', 'Test native ad · Meta'), {
    color: argbToCss(colours.titleColor),
    fontSize: '15px',
    fontWeight: '500',
  });
  const media = styled(element(doc, 'div', 'tah-media', 'Test media'), { color: argbToCss(colours.descriptionColor) });
  media.setAttribute('aria-hidden', 'true');
  // Two lines of 16 px replace the class's clamp of three, so the text takes at most 32 px.
  const description = styled(element(doc, 'p', 'tah-native-body', 'Sponsored · a test ad of the preview, no advertiser.'), {
    color: argbToCss(colours.descriptionColor),
    fontSize: '12px',
    lineHeight: '16px',
    webkitLineClamp: '2',
  });
  const button = styled(element(doc, 'button', 'tah-cta', 'Open test ad'), {
    backgroundColor: argbToCss(colours.buttonColor),
    color: argbToCss(colours.buttonTitleColor),
    border: `1px solid ${argbToCss(colours.buttonBorderColor)}`,
    fontSize: '13px',
  });
  button.type = 'button';
  head.append(title);
  card.append(head, media, description, button);
  return card;
}

/** The full-screen interstitial creative; the close button is returned for the caller to wire. */
export function drawInterstitial(doc: Document, dialog: HTMLDialogElement, network: TestAdNetwork, placementKey: string): HTMLButtonElement {
  // `aria-labelledby` looks its target up by id across the document, so each dialog needs an id of
  // its own. The slice drops the "0." in front of the random digits.
  const titleId = `tah-title-${Math.random().toString(36).slice(2)}`;
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.dataset.network = network;
  dialog.dataset.placement = placementKey;
  // No style sheet is added here, unlike in the other drawings; `createModalLayer` does that for
  // the dialogs it makes.
  const inner = element(doc, 'div', 'tah-layer-inner');
  const top = element(doc, 'div', 'tah-layer-top');
  const close = element(doc, 'button', 'tah-close', '×');
  close.type = 'button';
  // Read out in place of the "×". The tests find the button by this exact label.
  close.setAttribute('aria-label', 'Close test ad');
  top.append(element(doc, 'span', 'tah-badge', 'Test ad'), close);
  const art = element(doc, 'div', 'tah-layer-art', 'Test creative');
  art.setAttribute('aria-hidden', 'true');
  const title = element(doc, 'h2', 'tah-layer-title', 'Test interstitial');
  title.id = titleId;
  inner.append(
    top,
    art,
    title,
    element(doc, 'p', 'tah-layer-detail', `${networkNames[network]} · ${placementKey}`),
    element(doc, 'p', 'tah-layer-note', 'Shown by the preview’s test-ad host. No request has left this device.'),
  );
  // Appends without clearing, so a dialog should be filled only once.
  dialog.append(inner);
  return close;
}
