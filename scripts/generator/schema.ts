// The project file of an app (app.json): everything a builder emits about one app, in the
// publisher's words. Forms are checked here; references between parts are checked by
// `checkProject`, which needs the whole file and the app's assets.
import * as v from 'valibot';

const id = (kind: string) => v.pipe(v.string(), v.regex(new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`), idForm(kind)));
const idForm = (kind: string): string =>
  `A ${kind} id is "${kind}_", ten digits of Unix time, "_" and ten lower-case hexadecimal digits.`;

const ELEMENT_ID = /^(carouselgroup|nativeadcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
const activityRef = v.pipe(
  v.string(),
  v.regex(/^((custompage|dashboard|youtube)_\d{10}_[0-9a-f]{10}|about)$/, 'An activity is named by its id, or "about".'),
);

const colour = v.pipe(
  v.string(),
  v.regex(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/, 'A colour is "#RRGGBB" or "#AARRGGBB" in hexadecimal digits.'),
  v.description('"#RRGGBB" (opaque) or "#AARRGGBB"'),
);

const count = v.pipe(v.number('Expected a number.'), v.integer('Expected a whole number.'), v.minValue(0, 'Expected a number of 0 or more.'));
const positive = v.pipe(v.number('Expected a number.'), v.integer('Expected a whole number.'), v.minValue(1, 'Expected a number of 1 or more.'));
const size = v.pipe(v.number('Expected a number.'), v.minValue(1, 'Expected a size of 1 or more.'));
const text = v.string('Expected a text.');
const flag = v.boolean('Expected true or false.');

/** Left, top, right, bottom, in logical pixels. */
const margin = v.pipe(v.tuple([count, count, count, count], 'Expected four numbers: left, top, right, bottom.'), v.description('left, top, right, bottom'));

const picture = v.pipe(
  v.string(),
  v.regex(
    /^downloaded_assets\/(custompage|dashboard|youtube|nativeadcard|about)(_\d{10}_[0-9a-f]{10})?\/file_\d{13}\.jpg$/,
    'A tile picture is "downloaded_assets/", its owner\'s id, "/file_", 13 digits of Unix time in milliseconds and ".jpg".',
  ),
);
const backgroundImage = v.pipe(
  v.string(),
  v.regex(
    /^downloaded_assets\/file_\d{13}\.jpg$/,
    'A dashboard background is "downloaded_assets/file_", 13 digits of Unix time in milliseconds and ".jpg".',
  ),
);

const codeName = v.pipe(
  v.string(),
  v.regex(/^[a-z][A-Za-z0-9]*$/, 'A name is a camelCase word of letters and digits, starting with a lower-case letter.'),
  v.description('The record\'s name in the generated code; derived from the title when absent.'),
);

const icon = v.strictObject({
  fontFamily: v.picklist(
    ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons'],
    'The icon font is one of "FontAwesome5", "FontAwesome5_Solid", "FontAwesome5_Brands" and "MaterialIcons".',
  ),
  codePoint: v.pipe(v.string(), v.regex(/^[0-9a-f]{4,5}$/, 'A code point is four or five lower-case hexadecimal digits.')),
});

const border = v.strictObject({
  color: colour,
  width: count,
  style: v.picklist(['solid', 'none'], 'A border style is "solid" or "none".'),
  radius: count,
});

/** A button of an activity on a container: which activity, how it stands, its picture. */
const tile = v.strictObject({
  activity: activityRef,
  placement: v.pipe(v.string(), v.description('A key of tiles.placements.')),
  picture,
});

const dashboardTile = v.union(
  [tile, v.strictObject({
      element: v.pipe(
        v.string(),
        v.regex(ELEMENT_ID, 'An element is named by the id of a carousel group, native-ad card or dashboard button.'),
        v.description('A carousel group, native-ad card or dashboard button that a dashboard holds.'),
      ),
    })],
  'A tile is either { activity, placement, picture } or { element }.',
);

const headerMode = v.pipe(v.string(), v.description('"drawer", "none" or "backButton"'));

const dashboard = v.strictObject({
  id: id('dashboard'),
  name: v.optional(codeName),
  title: text,
  headerMode,
  showHeader: flag,
  banners: flag,
  nativeAds: flag,
  headerBarTitleSize: v.optional(size),
  backgroundImage: v.optional(backgroundImage),
  columnCount: v.optional(positive),
  tiles: v.pipe(v.array(dashboardTile), v.description('What the dashboard shows, in screen order.')),
  carouselGroups: v.optional(
    v.array(v.strictObject({ id: id('carouselgroup'), name: v.optional(codeName), pages: v.array(tile) })),
  ),
  nativeAdCards: v.optional(v.array(v.strictObject({ id: id('nativeadcard'), name: v.optional(codeName), picture }))),
  dashboardButtons: v.optional(
    v.array(
      v.strictObject({
        id: id('dashboardbutton'),
        name: v.optional(codeName),
        note: v.optional(v.pipe(text, v.description('Written as a comment above the button in the generated code.'))),
        title: text,
        opens: activityRef,
        columnSpan: positive,
        rowSpan: positive,
        margin,
        border,
        fill: colour,
        captionSize: size,
        picture: v.optional(picture),
      }),
    ),
  ),
});

const customPage = v.strictObject({
  id: id('custompage'),
  name: v.optional(codeName),
  title: text,
  icon,
  /** Absent: the page shows the banner area. */
  banners: v.optional(flag),
  interstitials: flag,
  wideViewport: v.optional(flag),
});

const youtube = v.strictObject({
  id: id('youtube'),
  name: v.optional(codeName),
  title: text,
  icon,
  banners: flag,
  interstitials: flag,
  youtubeType: text,
  sourceUrl: v.pipe(
    v.string(),
    v.regex(/^https:\/\/(www\.)?youtube\.com\/watch\?v=[\w-]{11}$/, 'A YouTube source is a watch address, "https://www.youtube.com/watch?v=" and the video id.'),
  ),
  layout: text,
});

const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const META_PLACEMENT = /^\d{15}_\d{15}$/;
const APPLOVIN_UNIT = /^[0-9a-f]{16}$/;
const adMobUnit = v.strictObject({
  network: v.literal('admob'),
  unitId: v.pipe(v.string(), v.regex(ADMOB_UNIT, 'An AdMob unit id is "ca-app-pub-", 16 digits, "/" and 10 digits.')),
});
const metaUnit = v.strictObject({
  network: v.literal('meta'),
  placementId: v.pipe(v.string(), v.regex(META_PLACEMENT, 'A Meta placement id is two groups of 15 digits joined by "_".')),
});
const appLovinUnit = v.strictObject({
  network: v.literal('applovin'),
  unitId: v.pipe(v.string(), v.regex(APPLOVIN_UNIT, 'An AppLovin MAX unit id is 16 lower-case hexadecimal digits.')),
});
const anyUnits = v.array(
  v.variant('network', [adMobUnit, metaUnit, appLovinUnit], 'The network is one of "admob", "meta" and "applovin".'),
);
const nativeUnits = v.array(v.variant('network', [adMobUnit, metaUnit], 'The network is one of "admob" and "meta".'));

const placementKeys = <const K extends readonly [string, ...string[]]>(keys: K) =>
  v.array(v.picklist(keys, `A placement key is one of ${keys.map((k) => `"${k}"`).join(', ')}.`));

const digits = (what: string) => v.pipe(v.string(), v.regex(/^\d+$/, `${what} is text of decimal digits.`));
const dotted = (what: string) => v.pipe(v.string(), v.regex(/^\d+\.\d+\.\d+$/, `${what} is three dotted numbers, e.g. "1.0.2".`));
const flurryKey = v.pipe(v.string(), v.regex(/^[A-Z0-9]{20}$/, 'A Flurry API key is 20 upper-case letters and digits.'));

export const AppProject = v.strictObject({
  $schema: v.optional(v.string()),
  displayName: text,
  packageName: v.pipe(v.string(), v.regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'A package name is reverse-domain, e.g. "com.example.app".')),
  versionName: dotted('A version name'),
  versionCode: positive,
  builderVersion: dotted('A builder version'),
  projectId: digits('A project id'),
  initialRoute: v.pipe(
    v.string(),
    v.regex(/^\/\S+$/, 'The initial route is "/" followed by an activity id.'),
    v.description('The path of the first screen: "/" and an activity id, or "/about".'),
  ),
  theme: v.strictObject({
    colorScheme: v.strictObject({
      brightness: v.picklist(['light', 'dark'], 'Brightness is "light" or "dark".'),
      primary: colour,
      onPrimary: colour,
      primaryVariant: colour,
      secondary: colour,
      onSecondary: colour,
      secondaryVariant: colour,
      error: colour,
      onError: colour,
      background: colour,
      onBackground: colour,
      surface: colour,
      onSurface: colour,
    }),
    headerBarTitleSize: v.pipe(size, v.description('The header-bar title size of custom pages, YouTube pages and About.')),
  }),
  tiles: v.strictObject({
    fill: colour,
    border,
    captionFont: v.strictObject({ family: text, weight: positive }),
    captionColor: colour,
    captionBandColor: colour,
    placements: v.pipe(
      v.record(
      v.pipe(v.string(), v.regex(/^[a-z][A-Za-z0-9]*$/, 'A placement name is a camelCase word.')),
        v.strictObject({ columnSpan: positive, margin, captionSize: size }),
      ),
      v.description('Named tile placements (width in columns, margin, caption size) that tiles refer to.'),
    ),
    nativeAdCardMargin: margin,
  }),
  customPages: v.pipe(v.array(customPage), v.description('Web view pages of the app\'s own HTML, in downloaded_assets/<id>/index.html.')),
  youtube: v.pipe(v.array(youtube), v.description('YouTube activities.')),
  dashboards: v.pipe(v.array(dashboard), v.description('Dashboards of tiles; each holds its carousel groups, native-ad cards and buttons.')),
  about: v.strictObject({
    description: text,
    developerPageUrl: v.pipe(v.string(), v.url('The developer page is a web address.')),
    contactEmail: v.pipe(v.string(), v.regex(/^mailto:[^@\s]+@[^@\s]+$/, 'The contact address is "mailto:" and an e-mail address.')),
  }),
  drawer: v.strictObject({
    headerTitle: text,
    headerSubtitle: text,
    entries: v.pipe(
      v.array(v.union([activityRef, v.literal('divider')], 'A drawer entry is an activity id or "divider".')),
      v.description('Activity ids in drawer order; "divider" for a line.'),
    ),
  }),
  ads: v.strictObject({
    adMobAppId: v.pipe(
      v.string(),
      v.regex(/^ca-app-pub-\d{16}~\d{10}$/, 'An AdMob app id is "ca-app-pub-", 16 digits, "~" and 10 digits.'),
    ),
    interstitialIntervalMs: count,
    appLovin: v.strictObject({
      sdkKey: v.optional(v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{86}$/, 'An AppLovin SDK key is 86 letters, digits, "-" or "_".'))),
      pluginVersion: dotted('The AppLovin plug-in version'),
    }),
    gdprTestDeviceId: v.pipe(v.string(), v.regex(/^[0-9A-F]{32}$/, 'A GDPR test device id is 32 upper-case hexadecimal digits.')),
    placements: v.strictObject({
      banner: placementKeys(['adMobBanner', 'facebookBanner', 'applovinBanner']),
      interstitial: placementKeys(['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial']),
      native: placementKeys(['adMobNative', 'facebookNative', 'startioNative']),
    }),
    interstitialUnits: anyUnits,
    bannerUnits: anyUnits,
    nativeUnits,
  }),
  backend: v.strictObject({
    baseUrl: v.pipe(
      v.string(),
      v.regex(/^https?:\/\/[^/\s]+$/, 'The backend address is a scheme and host, with no path and no trailing "/".'),
    ),
    appKey: v.pipe(
      v.string(),
      v.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'The app key is a UUID in 8-4-4-4-12 lower-case hexadecimal form.'),
    ),
    signingKey: v.pipe(v.string(), v.regex(/^[0-9a-f]{8}$/, 'The signing key is eight lower-case hexadecimal digits.')),
    enabled: flag,
  }),
  errorReporting: v.strictObject({
    userId: digits('The error-reporting user id'),
    dsn: v.pipe(v.string(), v.regex(/^https:\/\/[0-9a-f]+@[^/\s]+\/\d+$/, 'A DSN is "https://", the public key, "@", the host, "/" and the project number.')),
  }),
  flurry: v.strictObject({ androidApiKey: flurryKey, iosApiKey: flurryKey }),
});

export type Project = v.InferOutput<typeof AppProject>;
export type ProjectDashboard = Project['dashboards'][number];
export type ProjectTile = v.InferOutput<typeof tile>;
export type ProjectIcon = v.InferOutput<typeof icon>;
export type ProjectBorder = v.InferOutput<typeof border>;
