// The project file of an app (app.json): everything a builder emits about one app, in the
// publisher's words. Forms are checked here; references between parts are checked by
// `checkProject`, which needs the whole file and the app's assets. Every field carries a
// description for editors, and every rule a sentence a person reads.
import * as v from 'valibot';
import { CODE_WORD } from './names.ts';
import { OBJECT_INTERNALS } from './read.ts';

/**
 * The description is metadata for editors and checks no value. The type parameter S keeps the
 * exact schema type, so the types inferred at the end of the module still see each field's own
 * form.
 */
const described = <S extends v.GenericSchema>(schema: S, description: string) => v.pipe(schema, v.description(description));

/**
 * One sentence serves as both the error message and the tail of the field's description, so the
 * two cannot drift apart.
 */
const idForm = (kind: string): string => `A ${kind} id is "${kind}_", ten digits of Unix time, "_" and ten lower-case hexadecimal digits.`;
/**
 * The pattern is built from a template string, hence the doubled backslash in \\d. `kind` goes
 * into it unescaped and must hold no characters special to a regular expression. With
 * "custompage", "custompage_1700000000_0a1b2c3d4e" passes, while the same id with upper-case
 * hexadecimal digits is refused.
 */
const id = (kind: string, what: string) =>
  described(v.pipe(v.string(), v.regex(new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`), idForm(kind))), `${what} ${idForm(kind)}`);

/**
 * The three prefixes repeat the kinds given to id() in a dashboard's carouselGroups, nativeAdCards
 * and dashboardButtons. A new kind of element needs its prefix here too, or no tile can name it.
 */
const ELEMENT_ID = /^(carouselgroup|nativeadcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
/**
 * "about" stands alone because the About screen has no generated id; "about_" with digits after it
 * is refused. The other prefixes are the kinds that dashboard, customPage and youtube pass to
 * id(), so the lists must change together.
 */
const activityRef = (what: string) =>
  described(
    v.pipe(v.string(), v.regex(/^((custompage|dashboard|youtube)_\d{10}_[0-9a-f]{10}|about)$/, 'An activity is named by its id, or "about".')),
    `${what}: the id of a custom page, YouTube activity or dashboard, or "about".`,
  );

/**
 * In the eight-digit form alpha comes first: "#80FF0000" is a half-transparent red, not a colour
 * ending in alpha 00. Nothing is normalised, so "#FF0000" and "#FFFF0000" mean the same colour but
 * differ when compared as text. Short forms such as "#FFF" are refused.
 */
const colour = (what: string) =>
  described(
    v.pipe(v.string(), v.regex(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/, 'A colour is "#RRGGBB" or "#AARRGGBB" in hexadecimal digits.')),
    `${what}, as "#RRGGBB" (opaque) or "#AARRGGBB" in hexadecimal digits.`,
  );

/**
 * The steps of a pipe each report their own issue, so by default 0.5 against a minimum of 1 yields
 * both sentences. There is no upper bound.
 */
const wholeNumber = (min: number) =>
  v.pipe(v.number(), v.integer('Expected a whole number.'), v.minValue(min, `Expected a number of ${min} or more.`));
/**
 * Zero is a valid value here: no margin, a border of no width, square corners, or no wait between
 * interstitials.
 */
const count = (what: string) => described(wholeNumber(0), `${what}: a whole number, 0 or more.`);
/**
 * Used where zero would make no sense, such as a grid with no columns or a tile that spans none.
 */
const positive = (what: string) => described(wholeNumber(1), `${what}: a whole number, 1 or more.`);
/**
 * Fractions pass, e.g. 14.5, unlike in the whole-number helpers. The finite check matters because
 * JSON text such as 1e999 parses to Infinity, which the minimum alone would let through.
 */
const size = (what: string) =>
  described(
    v.pipe(v.number(), v.finite('Expected a finite number.'), v.minValue(1, 'Expected a size of 1 or more.')),
    `${what}: a number of logical pixels, 1 or more.`,
  );
/**
 * Any string passes, the empty one included, and nothing is trimmed. Where the text names
 * something, as a tile's placement does, this proves only that it is a string.
 */
const text = (what: string) => described(v.string(), what);
/**
 * Only true and false pass; "true" and 1 are refused. A flag may be left out only where its field
 * is wrapped in v.optional, and no default is filled in then, so the reader of the project gets
 * undefined.
 */
const flag = (what: string) => described(v.boolean(), what);

/**
 * Position gives each number its meaning, in the order left, top, right, bottom, which differs
 * from the CSS order. The tuple is strict: three numbers or five are refused, as is a single
 * number meant for all sides.
 */
const margin = (what: string) =>
  described(
    v.strictTuple([count('Left'), count('Top'), count('Right'), count('Bottom')], 'Expected four numbers: left, top, right, bottom.'),
    `${what}: four numbers of logical pixels, left, top, right, bottom.`,
  );

/**
 * For example "downloaded_assets/custompage_1700000000_0a1b2c3d4e/file_1700000000000.jpg". For the
 * About screen the owner's folder is plain "about".
 */
const PICTURE_FORM = 'A tile picture is "downloaded_assets/", its owner\'s id, "/file_", 13 digits of Unix time in milliseconds and ".jpg".';
/**
 * The id suffix is optional in the pattern because "about" has none. Carousel groups and dashboard
 * buttons are not among the owners: their pictures lie in the folder of the activity they open,
 * while a native-ad card has a folder of its own.
 */
const picture = (what: string) =>
  described(
    v.pipe(
      v.string(),
      v.regex(/^downloaded_assets\/(custompage|dashboard|youtube|nativeadcard|about)(_\d{10}_[0-9a-f]{10})?\/file_\d{13}\.jpg$/, PICTURE_FORM),
    ),
    `${what}. ${PICTURE_FORM}`,
  );
/**
 * Unlike a tile picture, a background lies directly in downloaded_assets, with no owner's folder
 * between.
 */
const BACKGROUND_FORM = 'A dashboard background is "downloaded_assets/file_", 13 digits of Unix time in milliseconds and ".jpg".';
/**
 * A path that fits here fails the tile-picture pattern and the other way round, so the two kinds
 * of file cannot be swapped by mistake.
 */
const backgroundImage = described(
  v.pipe(v.string(), v.regex(/^downloaded_assets\/file_\d{13}\.jpg$/, BACKGROUND_FORM)),
  `The picture behind the whole dashboard, scaled to cover. ${BACKGROUND_FORM}`,
);

/**
 * This sentence puts CODE_WORD into words for the reader; if that pattern changes, change the
 * sentence with it.
 */
const NAME_FORM = 'A name is a camelCase word of letters and digits, starting with a lower-case letter.';
/**
 * Each use wraps this in v.optional, so an absent name arrives as undefined and the title has to
 * supply it later. The schema sees one name at a time and does not compare names between records.
 */
const codeName = described(
  v.pipe(v.string(), v.regex(CODE_WORD, NAME_FORM)),
  `The record's name in the generated code; derived from the title when absent. ${NAME_FORM}`,
);

/**
 * `as const` keeps the four names as literal types, which gives fontFamily a union type instead of
 * string. The error sentence below spells the names out by hand, so a new font must be added there
 * as well.
 */
const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons'] as const;
/**
 * The code point is text without a "0x" prefix and has to be read in base 16: "f14e" is 61774.
 * Five digits are allowed for glyphs beyond U+FFFF.
 */
const icon = described(
  v.strictObject({
    fontFamily: described(
      v.picklist(ICON_FONTS, 'The icon font is one of "FontAwesome5", "FontAwesome5_Solid", "FontAwesome5_Brands" and "MaterialIcons".'),
      'The icon font: Font Awesome 5 regular, solid or brands, or Material Icons.',
    ),
    codePoint: described(
      v.pipe(v.string(), v.regex(/^[0-9a-f]{4,5}$/, 'A code point is four or five lower-case hexadecimal digits.')),
      'The glyph in that font: four or five lower-case hexadecimal digits, e.g. "f14e".',
    ),
  }),
  'The icon before the title in the drawer.',
);

/**
 * All four fields are required even when the style is "none", so code that reads a border never
 * has to handle a missing width or radius. `what` is used as the whole description, so callers
 * pass a full sentence, not a fragment as they do for colour().
 */
const border = (what: string) =>
  described(
    v.strictObject({
      color: colour('The border colour'),
      width: count('The border width in logical pixels'),
      style: described(v.picklist(['solid', 'none'], 'A border style is "solid" or "none".'), 'Whether the border is drawn: "solid" or "none".'),
      radius: count('The corner radius in logical pixels'),
    }),
    what,
  );

/** A button of an activity on a container: which activity, how it stands, its picture. */
const tile = v.strictObject({
  activity: activityRef('The activity the tile opens'),
  placement: text('How the tile stands: the name of one of tiles.placements.'),
  picture: picture('The picture of the tile, in the folder of the activity it opens'),
});

/**
 * An element is defined once, in the dashboard that holds it, and shown by id, which lets another
 * dashboard show the same one.
 */
const elementTile = v.strictObject({
  element: described(
    v.pipe(v.string(), v.regex(ELEMENT_ID, 'An element is named by the id of a carousel group, native-ad card or dashboard button.')),
    'The id of a carousel group, native-ad card or dashboard button that a dashboard holds (this one or another).',
  ),
});

/**
 * Both members are strict objects, so no value fits both: an object with `element` and `picture`
 * together is refused rather than silently losing a key. A tile of the right shape with one
 * malformed text, such as a bad picture path, gets that field's own sentence instead of the
 * general one for the union.
 */
const dashboardTile = described(
  v.union([tile, elementTile], 'A tile is either { activity, placement, picture } or { element }.'),
  'A tile: a button of an activity ({ activity, placement, picture }), or an element a dashboard holds ({ element }).',
);

/** The modes the runtime knows; another text works as "backButton" does. */
export const HEADER_MODES = ['drawer', 'none', 'backButton', 'null'] as const;
/**
 * The schema is a plain string, not a picklist, so that unknown modes pass; the metadata merely
 * offers the known ones to editors. enumDescriptions pairs with HEADER_MODES by position, so a
 * mode added or moved there needs the same change here. "null" is the four-letter text; a JSON
 * null is refused.
 */
const headerMode = described(
  v.pipe(
    v.string(),
    v.metadata({
      enum: HEADER_MODES,
      enumDescriptions: [
        'The page has the drawer; the header bar leads with the drawer button.',
        'The header bar shows no leading control, not even a back arrow.',
        'The back arrow when there is a page to go back to; no drawer.',
        'As "backButton" (the About page carries it).',
      ],
    }),
  ),
  'How the header bar leads: "drawer", "none", "backButton" or "null". Any other text works as "backButton" does, and the generator warns of it.',
);

/** The kinds of YouTube activity the runtime plays; it plays any other as "single". */
export const YOUTUBE_TYPES = ['single'] as const;

/**
 * The tiles give the screen order, while the three optional lists define the elements those tiles
 * can name by id; defining an element does not place it on screen. The pages of a carousel group
 * are plain tiles, so a group cannot contain another group, a native-ad card or a dashboard
 * button. Absent optional fields stay undefined: the 2 columns for a missing columnCount must be
 * applied by whoever reads it.
 */
const dashboard = v.strictObject({
  id: id('dashboard', 'The dashboard\'s id; its path is "/" and the id.'),
  name: v.optional(codeName),
  title: text("The dashboard's title: header bar, drawer entry and collapsing header."),
  headerMode,
  showHeader: flag('Whether the dashboard shows its header bar; without it the content sits inside the safe area.'),
  banners: flag('Whether the dashboard shows the bottom banner area.'),
  nativeAds: flag('Whether the dashboard carries the native placements that its native-ad cards use.'),
  headerBarTitleSize: v.optional(size("The header-bar title size of this dashboard (absent: the theme's own)")),
  backgroundImage: v.optional(backgroundImage),
  columnCount: v.optional(positive("Columns of the dashboard's grid (2 when absent)")),
  tiles: described(v.array(dashboardTile), 'What the dashboard shows, in screen order.'),
  carouselGroups: v.optional(
    described(
      v.array(
        described(
          v.strictObject({
            id: id('carouselgroup', "The carousel group's id."),
            name: v.optional(codeName),
            pages: described(v.array(tile), 'The custom pages the group pages through, in order, each with its tile.'),
          }),
          'A horizontally paged group of custom-page tiles.',
        ),
      ),
      "The carousel groups this dashboard holds; a dashboard's tiles show them by id.",
    ),
  ),
  nativeAdCards: v.optional(
    described(
      v.array(
        described(
          v.strictObject({
            id: id('nativeadcard', "The native-ad card's id."),
            name: v.optional(codeName),
            picture: picture("The picture behind the ad, in the card's own folder"),
          }),
          'A tile of two columns by two rows that holds a native ad.',
        ),
      ),
      'The native-ad cards this dashboard holds; they use its native placements.',
    ),
  ),
  dashboardButtons: v.optional(
    described(
      v.array(
        described(
          v.strictObject({
            id: id('dashboardbutton', "The dashboard button's id."),
            name: v.optional(codeName),
            note: v.optional(text('Written as a comment above the button in the generated code.')),
            title: text('The caption of the button.'),
            opens: activityRef('The activity the button opens'),
            columnSpan: positive('Grid columns the button spans'),
            rowSpan: positive('Grid rows the button spans'),
            margin: margin('Space around the button'),
            border: border("The button's border."),
            fill: colour('The fill of the button'),
            captionSize: size('The caption size'),
            picture: v.optional(picture('The picture of the button, in the folder of the activity it opens')),
          }),
          'A button with a style of its own that opens an activity, e.g. another dashboard.',
        ),
      ),
      "The dashboard buttons this dashboard holds; a dashboard's tiles show them by id.",
    ),
  ),
});

/**
 * The two optional flags have opposite defaults. Since undefined is falsy, a plain truth test is
 * right for wideViewport but would hide the banners of a page that leaves `banners` out; compare
 * that one with false.
 */
const customPage = v.strictObject({
  id: id('custompage', "The page's id; its HTML is downloaded_assets/<id>/index.html."),
  name: v.optional(codeName),
  title: text("The page's title: header bar, drawer entry and tile caption."),
  icon,
  banners: v.optional(flag('Whether the page shows the bottom banner area (true when absent).')),
  interstitials: flag('Whether an interstitial may come before the page opens.'),
  wideViewport: v.optional(flag('Whether the web view lays the page out at a wide viewport and scales it to fit (false when absent).')),
});

/**
 * `banners` is required here, though it is optional on a custom page. The source pattern ends
 * right after the eleven characters of the video id, so short links, playlists and additions such
 * as "&t=10s" are refused, and the last eleven characters of an accepted address are the id.
 * youtubeType is open text with suggested values, in the same way as headerMode.
 */
const youtube = v.strictObject({
  id: id('youtube', "The YouTube activity's id."),
  name: v.optional(codeName),
  title: text("The screen's title: header bar and drawer entry."),
  icon,
  banners: flag('Whether the screen shows the bottom banner area.'),
  interstitials: flag('Whether an interstitial may come before the screen opens.'),
  youtubeType: described(
    v.pipe(v.string(), v.metadata({ enum: YOUTUBE_TYPES })),
    'The kind of YouTube screen: "single" plays the one video of the source address. The runtime plays any other kind as "single", and the generator warns of it.',
  ),
  sourceUrl: described(
    v.pipe(
      v.string(),
      v.regex(
        /^https:\/\/(www\.)?youtube\.com\/watch\?v=[\w-]{11}$/,
        'A YouTube source is a watch address, "https://www.youtube.com/watch?v=" and the video id.',
      ),
    ),
    'The video: "https://www.youtube.com/watch?v=" and its eleven-character id.',
  ),
  layout: text('Reserved for kinds of YouTube screen other than "single"; carried, not used ("grid").'),
});

/**
 * The "/" marks an ad unit. An AdMob app id has "~" in that place, so an app id pasted in as a
 * unit is refused, and so is the reverse.
 */
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Both halves must be exactly 15 digits, which makes 31 characters with the underscore.
 */
const META_PLACEMENT = /^\d{15}_\d{15}$/;
/**
 * Upper-case hexadecimal digits are refused, as in the ids of activities and elements.
 */
const APPLOVIN_UNIT = /^[0-9a-f]{16}$/;
/**
 * N is inferred as the literal, e.g. "admob", not as string. The variants below need that to tell
 * units apart, and it lets a test of `network` narrow a unit to its own fields.
 */
const network = <const N extends string>(name: N, what: string) => described(v.literal(name), what);
/**
 * Shares the field name unitId with AppLovin units but not its form, so the network has to be
 * known before the id means anything.
 */
const adMobUnit = v.strictObject({
  network: network('admob', 'Google AdMob.'),
  unitId: described(
    v.pipe(v.string(), v.regex(ADMOB_UNIT, 'An AdMob unit id is "ca-app-pub-", 16 digits, "/" and 10 digits.')),
    'The AdMob ad unit id: "ca-app-pub-", 16 digits, "/" and 10 digits.',
  ),
});
/**
 * The id is called placementId here, so code that handles mixed units must narrow on `network`
 * before it reads an id.
 */
const metaUnit = v.strictObject({
  network: network('meta', 'Meta Audience Network.'),
  placementId: described(
    v.pipe(v.string(), v.regex(META_PLACEMENT, 'A Meta placement id is two groups of 15 digits joined by "_".')),
    'The Meta Audience Network placement id: two groups of 15 digits joined by "_".',
  ),
});
/**
 * The key these units need is ads.appLovin.sdkKey, which is optional in this schema; an app
 * without AppLovin units can leave it out.
 */
const appLovinUnit = v.strictObject({
  network: network('applovin', "AppLovin MAX; its units use the app's AppLovin SDK key."),
  unitId: described(
    v.pipe(v.string(), v.regex(APPLOVIN_UNIT, 'An AppLovin MAX unit id is 16 lower-case hexadecimal digits.')),
    'The AppLovin MAX ad unit id: 16 lower-case hexadecimal digits.',
  ),
});
/**
 * The variant looks at `network` first and then checks that one member, so a wrong unitId in an
 * "admob" unit is reported with AdMob's sentence and not as a failure of all three. An empty list
 * passes.
 */
const anyUnits = (what: string) =>
  described(v.array(v.variant('network', [adMobUnit, metaUnit, appLovinUnit], 'The network is one of "admob", "meta" and "applovin".')), what);
/**
 * There is no AppLovin member, so a unit with the network "applovin" is refused here although the
 * banner and interstitial lists accept it.
 */
const nativeUnits = described(
  v.array(v.variant('network', [adMobUnit, metaUnit], 'The network is one of "admob" and "meta".')),
  'The native ad units, one per network (AdMob, Meta).',
);

/**
 * The key list produces both the type and the error sentence: for banners it reads 'A placement
 * key is one of "adMobBanner", "facebookBanner", "applovinBanner".' The tuple type demands at
 * least one allowed key, so that sentence is never left without a name. The list in the project
 * file may still be empty.
 */
const placementKeys = <const K extends readonly [string, ...string[]]>(keys: K, what: string) =>
  described(v.array(v.picklist(keys, `A placement key is one of ${keys.map((k) => `"${k}"`).join(', ')}.`)), what);

/**
 * These ids stay text so that no digit is lost: "007" keeps its zeros, and an id above 2^53 is not
 * rounded as a number would be. `what` opens the error sentence, and `description` is the separate
 * text for editors.
 */
const digits = (what: string, description: string) =>
  described(v.pipe(v.string(), v.regex(/^\d+$/, `${what} is text of decimal digits.`)), description);
/**
 * Exactly three parts are needed: "1.0" and "1.0.2-beta" are refused. The value remains text, so
 * sorting it as it stands would put "1.10.0" before "1.9.0".
 */
const dotted = (what: string, description: string) =>
  described(v.pipe(v.string(), v.regex(/^\d+\.\d+\.\d+$/, `${what} is three dotted numbers, e.g. "1.0.2".`)), description);
/**
 * Both platforms share one error sentence; the path of the issue tells which of the two keys
 * failed.
 */
const flurryKey = (what: string) =>
  described(v.pipe(v.string(), v.regex(/^[A-Z0-9]{20}$/, 'A Flurry API key is 20 upper-case letters and digits.')), what);

/**
 * Placement names are the keys of tiles.placements, so the form of a constant's name is checked on
 * the key of the record, not on a field. The `not` list in the metadata below informs editors and
 * refuses nothing during validation.
 */
const PLACEMENT_FORM = 'A placement name is a camelCase word.';
// The names of objects' workings are refused as keys when the file is read.
const placementName = v.pipe(v.string(), v.regex(CODE_WORD, PLACEMENT_FORM), v.metadata({ not: { enum: [...OBJECT_INTERNALS] } }));

const DEVELOPER_PAGE_FORM = 'The developer page is a web address beginning with "https://" or "http://".';

/**
 * Objects are strict at each level, so a misspelt key is an error instead of a setting quietly
 * ignored; that is why $schema has to be listed although nothing here uses it. No step transforms
 * a value or fills in a default, so what comes out equals what was read, with absent fields still
 * absent. Each section is judged by itself: initialRoute, for instance, need only be "/" and text
 * without spaces, and "/" alone is refused.
 */
export const AppProject = v.strictObject({
  $schema: v.optional(text('Where editors find this schema; the generator does not read it.')),
  displayName: text("The app's name, as the task switcher and the About screen show it."),
  packageName: described(
    v.pipe(v.string(), v.regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'A package name is reverse-domain, e.g. "com.example.app".')),
    'The platform package id, reverse-domain: e.g. "com.example.app".',
  ),
  versionName: dotted('A version name', 'The app version users see: three dotted numbers, e.g. "1.0.2".'),
  versionCode: positive('The app build number'),
  builderVersion: dotted('A builder version', 'The version of the runtime the app is built for: three dotted numbers.'),
  projectId: digits('A project id', "The builder project's id: decimal digits."),
  initialRoute: described(
    v.pipe(v.string(), v.regex(/^\/\S+$/, 'The initial route is "/" followed by an activity id.')),
    'The path of the first screen: "/" and an activity id, or "/about".',
  ),
  theme: described(
    v.strictObject({
      colorScheme: described(
        v.strictObject({
          brightness: described(v.picklist(['light', 'dark'], 'Brightness is "light" or "dark".'), 'Whether the scheme is "light" or "dark".'),
          primary: colour('The main colour, of the header bar and prominent controls'),
          onPrimary: colour('Text and icons on the primary colour'),
          primaryVariant: colour('A darker or lighter primary colour'),
          secondary: colour('The accent colour'),
          onSecondary: colour('Text and icons on the secondary colour'),
          secondaryVariant: colour('A darker or lighter secondary'),
          error: colour('The colour of errors'),
          onError: colour('Text and icons on the error colour'),
          background: colour('The page background'),
          onBackground: colour('Text and icons on the background'),
          surface: colour('Cards, sheets and menus'),
          onSurface: colour('Text and icons on surfaces'),
        }),
        "The app's one colour scheme; every page's theme is built from it.",
      ),
      headerBarTitleSize: size('The header-bar title size of custom pages, YouTube pages and About'),
    }),
    'The look of the whole app.',
  ),
  tiles: described(
    v.strictObject({
      fill: colour('The fill of every tile, under its picture'),
      border: border('The border of tiles and native-ad cards (and of dashboard buttons with the same border).'),
      captionFont: described(
        v.strictObject({
          family: text('The caption font family, from the web-font service, e.g. "Lato".'),
          weight: positive('The caption font weight, e.g. 400'),
        }),
        'The font of tile captions.',
      ),
      captionColor: colour('The caption colour (alpha 00: the picture carries the title)'),
      captionBandColor: colour('The fill of the band behind the caption'),
      placements: described(
        v.record(
          placementName,
          described(
            v.strictObject({
              columnSpan: positive('Grid columns a tile of this placement spans'),
              margin: margin('Space around the tile'),
              captionSize: size('The caption size'),
            }),
            'How a tile stands: its width in columns, margin and caption size.',
          ),
        ),
        'Named tile placements that tiles refer to; each name becomes a constant of the generated code.',
      ),
      nativeAdCardMargin: margin('Space around native-ad cards'),
    }),
    'How the tiles of dashboards and carousel groups look.',
  ),
  customPages: described(
    v.array(described(customPage, "A web view page of the app's own HTML.")),
    "Web view pages of the app's own HTML, in downloaded_assets/<id>/index.html.",
  ),
  youtube: described(v.array(described(youtube, 'A screen that plays one YouTube video.')), 'YouTube activities.'),
  dashboards: described(
    v.array(described(dashboard, 'A dashboard of tiles.')),
    'Dashboards of tiles; each holds its carousel groups, native-ad cards and buttons.',
  ),
  about: described(
    v.strictObject({
      description: text('The text of the About screen; may be empty.'),
      developerPageUrl: described(
        v.pipe(v.string(), v.regex(/^https?:\/\/[^\s/?#]+/, DEVELOPER_PAGE_FORM), v.url(DEVELOPER_PAGE_FORM)),
        'The page the About screen\'s developer button opens: an "https://" or "http://" address.',
      ),
      contactEmail: described(
        v.pipe(v.string(), v.regex(/^mailto:[^@\s]+@[^@\s]+$/, 'The contact address is "mailto:" and an e-mail address.')),
        'The address "Contact Developer" writes to: "mailto:" and an e-mail address.',
      ),
    }),
    'The About screen.',
  ),
  drawer: described(
    v.strictObject({
      headerTitle: text('The title at the top of the drawer.'),
      headerSubtitle: text("The line under the drawer's title; may be empty."),
      entries: described(
        v.array(
          described(
            v.union([activityRef('An entry'), v.literal('divider')], 'A drawer entry is an activity id or "divider".'),
            'An activity id, or "divider" for a line.',
          ),
        ),
        'Activity ids in drawer order; "divider" for a line.',
      ),
    }),
    'The navigation drawer of dashboards whose header mode is "drawer".',
  ),
  ads: described(
    v.strictObject({
      adMobAppId: described(
        v.pipe(v.string(), v.regex(/^ca-app-pub-\d{16}~\d{10}$/, 'An AdMob app id is "ca-app-pub-", 16 digits, "~" and 10 digits.')),
        'The AdMob application id: "ca-app-pub-", 16 digits, "~" and 10 digits.',
      ),
      interstitialIntervalMs: count('The least time between two interstitials, in milliseconds, until the backend says otherwise'),
      appLovin: described(
        v.strictObject({
          sdkKey: v.optional(
            described(
              v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{86}$/, 'An AppLovin SDK key is 86 letters, digits, "-" or "_".')),
              'The AppLovin SDK key, a secret: 86 letters, digits, "-" or "_". Needed when there are AppLovin units.',
            ),
          ),
          pluginVersion: dotted('The AppLovin plug-in version', 'The AppLovin plug-in version: three dotted numbers.'),
        }),
        'AppLovin MAX settings.',
      ),
      gdprTestDeviceId: described(
        v.pipe(v.string(), v.regex(/^[0-9A-F]{32}$/, 'A GDPR test device id is 32 upper-case hexadecimal digits.')),
        'The device that sees the consent dialog as a test device: 32 upper-case hexadecimal digits.',
      ),
      placements: described(
        v.strictObject({
          banner: placementKeys(['adMobBanner', 'facebookBanner', 'applovinBanner'], 'The banner networks pages with banners may use.'),
          interstitial: placementKeys(
            ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
            'The interstitial networks that may serve pages with interstitials.',
          ),
          native: placementKeys(['adMobNative', 'facebookNative', 'startioNative'], 'The native networks of dashboards with native ads.'),
        }),
        'The placement keys that activities list.',
      ),
      interstitialUnits: anyUnits('The interstitial ad units, one per network.'),
      bannerUnits: anyUnits('The banner ad units, one per network.'),
      nativeUnits,
    }),
    'Advertising: units, placements and pacing.',
  ),
  backend: described(
    v.strictObject({
      baseUrl: described(
        v.pipe(v.string(), v.regex(/^https?:\/\/[^/\s]+$/, 'The backend address is a scheme and host, with no path and no trailing "/".')),
        'The builder backend: scheme and host, with no path and no trailing "/".',
      ),
      appKey: described(
        v.pipe(
          v.string(),
          v.regex(
            /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
            'The app key is a UUID in 8-4-4-4-12 lower-case hexadecimal form.',
          ),
        ),
        "The app's identifier at the backend: a UUID in 8-4-4-4-12 lower-case hexadecimal form.",
      ),
      signingKey: described(
        v.pipe(v.string(), v.regex(/^[0-9a-f]{8}$/, 'The signing key is eight lower-case hexadecimal digits.')),
        'The key that signs event reports, a secret: eight lower-case hexadecimal digits.',
      ),
      enabled: flag('Whether the app contacts the backend at all.'),
    }),
    'The builder backend.',
  ),
  errorReporting: described(
    v.strictObject({
      userId: digits('The error-reporting user id', 'The id set as the error-reporting user: decimal digits.'),
      dsn: described(
        v.pipe(
          v.string(),
          v.regex(/^https:\/\/[0-9a-f]+@[^/\s]+\/\d+$/, 'A DSN is "https://", the public key, "@", the host, "/" and the project number.'),
        ),
        'The error-reporting project\'s DSN, a secret: "https://", the public key, "@", the host, "/" and the project number.',
      ),
    }),
    'Error reporting (Sentry).',
  ),
  flurry: described(
    v.strictObject({
      androidApiKey: flurryKey('The Flurry API key on Android, a secret: 20 upper-case letters and digits.'),
      iosApiKey: flurryKey('The Flurry API key on iOS, a secret: 20 upper-case letters and digits.'),
    }),
    'Flurry analytics.',
  ),
});

/**
 * Derived from the schema, so a field added or made optional above changes this type with it. The
 * text rules do not show in it: a colour, an id and a headerMode are all plain strings to the
 * compiler.
 */
export type Project = v.InferOutput<typeof AppProject>;
/**
 * Taken by index from Project, so it follows whatever the dashboards list holds.
 */
export type ProjectDashboard = Project['dashboards'][number];
/**
 * The activity form alone, which is also the type of a carousel group's pages.
 */
export type ProjectTile = v.InferOutput<typeof tile>;
/**
 * Either a ProjectTile or an object with just `element`. The two share no tag field, so tell them
 * apart with `'element' in tile`.
 */
export type ProjectDashboardTile = ProjectDashboard['tiles'][number];
/**
 * fontFamily is the union of the four names in ICON_FONTS, so a lookup table keyed by it can be
 * checked for completeness by the compiler.
 */
export type ProjectIcon = v.InferOutput<typeof icon>;
/**
 * `border` is a function, hence ReturnType. Its argument changes the description but not the
 * shape, so this one type fits the border of tiles and that of dashboard buttons.
 */
export type ProjectBorder = v.InferOutput<ReturnType<typeof border>>;
