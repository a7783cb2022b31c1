// Configuration of the built-in app "Port Alder Guide", in the form the builder emits it:
// every record is a lazily built, shared constant, so an activity's configuration is one
// object for its entry, its drawer item and the tiles that open it.
import {
  AboutActivityConfig,
  Activity,
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppConfig,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  BackendSettings,
  CarouselGroup,
  DashboardActivityConfig,
  DashboardButton,
  DrawerDivider,
  DrawerItem,
  DrawerMenu,
  ElementRef,
  ErrorReportingSettings,
  IconRef,
  MetaBannerUnit,
  MetaInterstitialUnit,
  MetaNativeUnit,
  NativeAdCard,
  NativePlacements,
  ThemeRecord,
  TileSpan,
  WebViewActivityConfig,
  YoutubeActivityConfig,
  insets,
  roundedRectangle,
  textStyle,
  type AnyActivityConfig,
  type BannerPlacementKey,
  type ColorScheme,
  type InterstitialPlacementKey,
} from '..';
import { once } from './once';

// --- Identifiers and paths -----------------------------------------------------------

const WELCOME_ID = 'dashboard_1718201617_9e3b7c1a5f';
/**
 * Ids that are needed in more than one place are constants, because a reference and the entry it
 * points to must use the same string: a mismatch would leave the reference unresolved.
 */
const EXPLORE_ID = 'dashboard_1718201718_1d5f9a3e7c';
const NEIGHBOURHOODS_ID = 'carouselgroup_1718201819_b3a7e1c9d5';
const EAT_AND_DRINK_ID = 'carouselgroup_1718201920_5c9e3a7b1f';
const NATIVE_CARD_1_ID = 'nativeadcard_1718202021_e7a1c5b9d3';
const NATIVE_CARD_2_ID = 'nativeadcard_1718202122_2b6f0d4a8e';
const WELCOME_BUTTON_ID = 'dashboardbutton_1718202223_8f2c6a0e4b';
const CITY_IN_MOTION_ID = 'youtube_1718201516_4c8e2a6f1d';

/**
 * A path is the id with a slash in front. Both forms serve as element keys: the path for a tile
 * placed in a container, the bare id for an element that the dashboard holds itself.
 */
const EXPLORE_PATH = `/${EXPLORE_ID}`;
const NEIGHBOURHOODS_PATH = `/${NEIGHBOURHOODS_ID}`;
const EAT_AND_DRINK_PATH = `/${EAT_AND_DRINK_ID}`;

// --- Look ----------------------------------------------------------------------------

const colorScheme = once(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryVariant: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

/**
 * Built without a title size, so the app-wide theme has no header bar look; activities that want
 * one pass a size in their own theme.
 */
const appTheme = once(() => new ThemeRecord(colorScheme()));

/**
 * These three helpers differ only in the font family. The code point selects a glyph within that
 * family, so it must be paired with the right helper: the same number may be another glyph, or
 * none, in another family.
 */
const solid = (codePoint: number): IconRef => new IconRef({ codePoint, fontFamily: 'FontAwesome5_Solid' });
const regular = (codePoint: number): IconRef => new IconRef({ codePoint, fontFamily: 'FontAwesome5' });
const brands = (codePoint: number): IconRef => new IconRef({ codePoint, fontFamily: 'FontAwesome5_Brands' });

// --- Ad placements -------------------------------------------------------------------

const BANNER_KEYS: readonly BannerPlacementKey[] = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
/**
 * Handed to an activity only when its interstitials are on; the others get an empty list, so that
 * flag and list agree.
 */
const INTERSTITIAL_KEYS: readonly InterstitialPlacementKey[] = [
  'adMobInterstitial',
  'facebookInterstitial',
  'applovinInterstitial',
];
/**
 * One record shared by the two dashboards, the only activities that are given native placements.
 */
const nativePlacements = once(() => new NativePlacements(['adMobNative', 'facebookNative', 'startioNative']));

// --- Activities ----------------------------------------------------------------------

const customPage = (
  id: string,
  title: string,
  icon: () => IconRef,
  options: { interstitials: boolean; wideViewport?: boolean },
) =>
  once(
    () =>
      new WebViewActivityConfig({
        path: `/${id}`,
        icon: icon(),
        title,
        headerMode: 'backButton',
        activityTheme: new ThemeRecord(colorScheme(), 20),
        bannerEnabled: true,
        bannerPlacements: BANNER_KEYS,
        interstitialEnabled: options.interstitials,
        interstitialPlacements: options.interstitials ? INTERSTITIAL_KEYS : [],
        showHeader: true,
        url: `downloaded_assets/${id}/index.html`,
        useWideViewport: options.wideViewport ?? false,
      }),
  );

/**
 * Holds a function, not a record: call it to get the page. The id yields both the path, with a
 * slash in front, and the address of index.html in the folder of the same name, so changing an id
 * means renaming that folder and the tile's picture path too. With interstitials false the page
 * gets an empty placement list.
 */
const startHere = customPage('custompage_1718200001_3fa91c2e7b', 'Start Here', () => regular(0xf14e), {
  interstitials: false,
});
const oldTown = customPage('custompage_1718200102_8c4d2a9e10', 'Old Town', () => solid(0xf66f), {
  interstitials: true,
});
const harbourFront = customPage('custompage_1718200203_b71e0f3c55', 'Harbour Front', () => solid(0xf13d), {
  interstitials: true,
});
const markets = customPage('custompage_1718200304_4e2a9b7d61', 'Markets', () => solid(0xf291), {
  interstitials: true,
});
const streetFood = customPage('custompage_1718200405_d05c8e3f92', 'Street Food', () => solid(0xf2e7), {
  interstitials: true,
});
const cafes = customPage('custompage_1718200506_91ab47c0de', 'Cafés', () => solid(0xf0f4), {
  interstitials: true,
});
const museums = customPage('custompage_1718200607_2f6d1e8a3b', 'Museums', () => solid(0xf19c), {
  interstitials: true,
});
const parksAndGardens = customPage('custompage_1718200708_e84c3b9f07', 'Parks & Gardens', () => solid(0xf1bb), {
  interstitials: true,
});
const lighthouseWalk = customPage('custompage_1718200809_5a0f7d2c4e', 'Lighthouse Walk', () => solid(0xf1e5), {
  interstitials: true,
});
/**
 * The wide viewport flag has a counterpart in the page itself: its viewport tag must say
 * width=1024, while pages without the flag use the device width. Change both together.
 */
const gettingAround = customPage('custompage_1718200910_c3e81b6a29', 'Getting Around', () => regular(0xf279), {
  interstitials: false,
  wideViewport: true,
});
const festivals = customPage('custompage_1718201011_7d2b5f0e8c', 'Festivals', () => regular(0xf073), {
  interstitials: true,
});
const whereToStay = customPage('custompage_1718201112_0e9a3c7b41', 'Where to Stay', () => solid(0xf236), {
  interstitials: true,
});
const dayTrips = customPage('custompage_1718201213_6b4f8d1a2e', 'Day Trips', () => solid(0xf21a), {
  interstitials: true,
});
const nightLife = customPage('custompage_1718201314_a2c7e5f30b', 'Night Life', () => regular(0xf186), {
  interstitials: true,
});
/**
 * Wide like Getting Around, but with interstitials on; the two options are independent.
 */
const practicalInfo = customPage('custompage_1718201415_f19d6b2c83', 'Practical Info', () => solid(0xf05a), {
  interstitials: true,
  wideViewport: true,
});

/**
 * The only activity with interstitials but no banners. It is listed after the custom pages, and
 * its header title size of 20 matches theirs.
 */
const cityInMotion = once(
  () =>
    new YoutubeActivityConfig({
      path: `/${CITY_IN_MOTION_ID}`,
      icon: brands(0xf167),
      title: 'City in Motion',
      headerMode: 'backButton',
      activityTheme: new ThemeRecord(colorScheme(), 20),
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: true,
      interstitialPlacements: INTERSTITIAL_KEYS,
      showHeader: true,
      youtubeType: 'single',
      sourceUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      layout: 'grid',
    }),
);

/**
 * Shows a single element, the button that the second dashboard holds, so the reference names that
 * dashboard as owner and the button's id as key. Its theme has no title size, which goes with the
 * header being hidden, and it opens the drawer instead of offering a back button.
 */
const welcome = once(
  () =>
    new DashboardActivityConfig({
      path: `/${WELCOME_ID}`,
      icon: solid(0xf00a),
      title: 'Welcome',
      headerMode: 'drawer',
      activityTheme: new ThemeRecord(colorScheme()),
      backgroundImage: 'downloaded_assets/file_1718202400001.jpg',
      bannerEnabled: true,
      bannerPlacements: BANNER_KEYS,
      interstitialEnabled: false,
      interstitialPlacements: [],
      nativePlacements: nativePlacements(),
      showHeader: false,
      elementRefs: [new ElementRef(EXPLORE_PATH, WELCOME_BUTTON_ID)],
      columnCount: 2,
    }),
);

/**
 * Refers to its elements by owner path and key and never builds them. That matters because the
 * native cards and the welcome button call this function for their own activity: calling them from
 * here would ask for this record while it is still being built. The order of the references is the
 * display order, and the half-width tiles must stay in left and right pairs for their margins to
 * fit. Page tiles are owned by their page and keyed by this dashboard's path, whereas carousels
 * and cards are owned here and keyed by id.
 */
const explore = once(
  () =>
    new DashboardActivityConfig({
      path: EXPLORE_PATH,
      icon: solid(0xf00a),
      title: 'Explore Port Alder',
      headerMode: 'none',
      activityTheme: new ThemeRecord(colorScheme(), 23),
      backgroundImage: 'downloaded_assets/file_1718202400002.jpg',
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      nativePlacements: nativePlacements(),
      showHeader: true,
      elementRefs: [
        new ElementRef(startHere().path, EXPLORE_PATH),
        new ElementRef(EXPLORE_PATH, NEIGHBOURHOODS_ID),
        new ElementRef(museums().path, EXPLORE_PATH),
        new ElementRef(parksAndGardens().path, EXPLORE_PATH),
        new ElementRef(EXPLORE_PATH, NATIVE_CARD_1_ID),
        new ElementRef(EXPLORE_PATH, EAT_AND_DRINK_ID),
        new ElementRef(gettingAround().path, EXPLORE_PATH),
        new ElementRef(festivals().path, EXPLORE_PATH),
        new ElementRef(whereToStay().path, EXPLORE_PATH),
        new ElementRef(dayTrips().path, EXPLORE_PATH),
        new ElementRef(nightLife().path, EXPLORE_PATH),
        new ElementRef(practicalInfo().path, EXPLORE_PATH),
        new ElementRef(cityInMotion().path, EXPLORE_PATH),
        new ElementRef(EXPLORE_PATH, NATIVE_CARD_2_ID),
      ],
      columnCount: 2,
    }),
);

/**
 * The one activity with a fixed path instead of an id, and the one left out of the drawer. Its
 * header mode is the string 'null', not a null value, so a check for absence would not catch it.
 */
const about = once(
  () =>
    new AboutActivityConfig({
      path: '/about',
      icon: new IconRef({ codePoint: 0xe88e, fontFamily: 'MaterialIcons' }),
      title: 'About',
      headerMode: 'null',
      headerActions: [],
      activityTheme: new ThemeRecord(colorScheme(), 20),
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      showHeader: true,
      description: '',
      developerPageUrl: 'https://portalder.example/about-this-app',
      // With its scheme: the About screen hands the value to the launcher unchanged.
      contactEmail: 'mailto:hello@portalder.example',
    }),
);

// --- Dashboard elements --------------------------------------------------------------

const tileShape = once(() =>
  roundedRectangle({ borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 }),
);

// Captions and their band are fully transparent: each tile's picture carries its title.
const CLEAR_CAPTION = 0x00ffffff;
/**
 * The top byte is the opacity, so zero there hides the band whatever the other three bytes are.
 */
const CLEAR_CAPTION_BAND = 0x00000000;

/** Where a tile stands: its width in grid columns, margin and caption size. */
interface TilePlacement {
  /**
   * Measured against the dashboard's column count of 2, so 2 fills a row and 1 takes half of it.
   */
  readonly columnSpan: number;
  /**
   * In the order that insets takes its arguments, since the tuple is spread straight into that
   * call.
   */
  readonly margin: readonly [left: number, top: number, right: number, bottom: number];
  /**
   * Still set although the caption is transparent, because the text style is built with a size
   * either way.
   */
  readonly captionSize: number;
}

/**
 * Fills both columns with a margin of 10 on each side. Top and bottom are 5, so two rows in
 * succession stand 5 + 5 = 10 apart, the same as the side margin.
 */
const WIDE: TilePlacement = { columnSpan: 2, margin: [10, 5, 10, 5], captionSize: 20 };
/**
 * Meant for the left column: 10 at the outer edge and 5 towards the middle. Next to a right half
 * the gap is 5 + 5 = 10, equal to the outer margins.
 */
const HALF_LEFT: TilePlacement = { columnSpan: 1, margin: [10, 5, 5, 5], captionSize: 18 };
/**
 * Mirror image of the left half. Swapping the two would give 5 at the edges and 10 + 10 = 20 in
 * the middle.
 */
const HALF_RIGHT: TilePlacement = { columnSpan: 1, margin: [5, 5, 10, 5], captionSize: 18 };
/**
 * Has a margin on the left but none on the right, so tiles side by side stand 0 + 10 = 10 apart.
 */
const IN_CAROUSEL: TilePlacement = { columnSpan: 1, margin: [10, 0, 0, 5], captionSize: 18 };

/**
 * Takes the activity as a function and calls it only when the tile is built, so defining a tile
 * builds no page. The title is read from the activity, which keeps the two from drifting apart,
 * and the button holds the shared record that the drawer item also uses. The picture is passed in
 * full and must lie in the folder named after the activity's id.
 */
const tile = (activity: () => AnyActivityConfig, placement: TilePlacement, picture: string) =>
  once(
    () =>
      new DashboardButton({
        columnSpan: placement.columnSpan,
        rowSpan: 1,
        margin: insets(...placement.margin),
        shape: tileShape(),
        backgroundColor: 0xffa6a6a6,
        backgroundImage: picture,
        title: activity().title,
        titleStyle: textStyle({ fontFamily: 'Lato', fontWeight: 400, fontSize: placement.captionSize, color: CLEAR_CAPTION }),
        captionBandColor: CLEAR_CAPTION_BAND,
        activity: activity(),
      }),
  );

/**
 * The function passed in is read as soon as this line runs, so the activity constants have to be
 * declared above the tiles even though the records are built later.
 */
const startHereTile = tile(
  startHere,
  WIDE,
  'downloaded_assets/custompage_1718200001_3fa91c2e7b/file_1718202400101.jpg',
);
/**
 * Carousel tiles use the carousel placement and are stored in their page's entry under the
 * carousel's path, not under the dashboard's.
 */
const oldTownTile = tile(
  oldTown,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200102_8c4d2a9e10/file_1718202400202.jpg',
);
const harbourFrontTile = tile(
  harbourFront,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200203_b71e0f3c55/file_1718202400303.jpg',
);
const marketsTile = tile(
  markets,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200304_4e2a9b7d61/file_1718202400404.jpg',
);
const streetFoodTile = tile(
  streetFood,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200405_d05c8e3f92/file_1718202400505.jpg',
);
const cafesTile = tile(
  cafes,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200506_91ab47c0de/file_1718202400606.jpg',
);
/**
 * Left half of a pair with Parks & Gardens, which directly follows it in the dashboard's
 * references. Moving one of them there means revisiting both placements.
 */
const museumsTile = tile(
  museums,
  HALF_LEFT,
  'downloaded_assets/custompage_1718200607_2f6d1e8a3b/file_1718202400707.jpg',
);
const parksAndGardensTile = tile(
  parksAndGardens,
  HALF_RIGHT,
  'downloaded_assets/custompage_1718200708_e84c3b9f07/file_1718202400808.jpg',
);
/**
 * Belongs to the first carousel although its page comes after Parks & Gardens in route order; the
 * carousel's own list decides where it is shown.
 */
const lighthouseWalkTile = tile(
  lighthouseWalk,
  IN_CAROUSEL,
  'downloaded_assets/custompage_1718200809_5a0f7d2c4e/file_1718202400909.jpg',
);
/**
 * Starts the run of three pairs: Getting Around with Festivals, Where to Stay with Day Trips,
 * Night Life with Practical Info.
 */
const gettingAroundTile = tile(
  gettingAround,
  HALF_LEFT,
  'downloaded_assets/custompage_1718200910_c3e81b6a29/file_1718202401010.jpg',
);
const festivalsTile = tile(
  festivals,
  HALF_RIGHT,
  'downloaded_assets/custompage_1718201011_7d2b5f0e8c/file_1718202401111.jpg',
);
const whereToStayTile = tile(
  whereToStay,
  HALF_LEFT,
  'downloaded_assets/custompage_1718201112_0e9a3c7b41/file_1718202401212.jpg',
);
const dayTripsTile = tile(
  dayTrips,
  HALF_RIGHT,
  'downloaded_assets/custompage_1718201213_6b4f8d1a2e/file_1718202401313.jpg',
);
const nightLifeTile = tile(
  nightLife,
  HALF_LEFT,
  'downloaded_assets/custompage_1718201314_a2c7e5f30b/file_1718202401414.jpg',
);
const practicalInfoTile = tile(
  practicalInfo,
  HALF_RIGHT,
  'downloaded_assets/custompage_1718201415_f19d6b2c83/file_1718202401515.jpg',
);
/**
 * Full width like the first tile. It comes after the last pair, so it begins a row of its own and
 * leaves no half row open.
 */
const cityInMotionTile = tile(
  cityInMotion,
  WIDE,
  'downloaded_assets/youtube_1718201516_4c8e2a6f1d/file_1718202401616.jpg',
);

/**
 * Builds references, not tiles: each item names a page as owner and this carousel's path as key.
 * The page's entry must therefore hold its tile under the same path, and a page listed here
 * without such a tile would not resolve. The span of 2 gives the group the full width of the
 * two-column dashboard.
 */
const carousel = (id: string, pages: readonly (() => WebViewActivityConfig)[]) =>
  once(
    () =>
      new CarouselGroup({
        id,
        tileSpan: new TileSpan(2),
        crossAxisCount: 2,
        mainAxisCount: 1,
        heightFraction: 0.94,
        pageCount: 1,
        itemRefs: pages.map((page) => new ElementRef(page().path, `/${id}`)),
      }),
  );

/**
 * The order here is the order of the items in the group. These pages are absent from the
 * dashboard's own references, so each is reached through the group and not shown twice.
 */
const neighbourhoods = carousel(NEIGHBOURHOODS_ID, [oldTown, harbourFront, lighthouseWalk]);
/**
 * Takes three pages that follow one another in route order, whereas the group above skips ahead to
 * Lighthouse Walk for its third.
 */
const eatAndDrink = carousel(EAT_AND_DRINK_ID, [markets, streetFood, cafes]);

/**
 * Holds the second dashboard's record itself, not its path. This works because that dashboard
 * refers to the card by id only, so building the card builds the dashboard and the chain ends
 * there. The margins equal those of a full-width tile, which keeps the card in line with its
 * neighbours.
 */
const nativeCard = (id: string, picture: string) =>
  once(
    () =>
      new NativeAdCard({
        id,
        dashboard: explore(),
        backgroundImage: picture,
        shape: tileShape(),
        margin: insets(10, 5, 10, 5),
      }),
  );

/**
 * The id constant is used for the record, the picture folder and, further down, the key in the
 * dashboard's entry; the three have to agree.
 */
const nativeCard1 = nativeCard(NATIVE_CARD_1_ID, `downloaded_assets/${NATIVE_CARD_1_ID}/file_1718202402021.jpg`);
const nativeCard2 = nativeCard(NATIVE_CARD_2_ID, `downloaded_assets/${NATIVE_CARD_2_ID}/file_1718202402122.jpg`);

// Spans the whole welcome screen and shows nothing itself: the background picture is the
// invitation, and a tap anywhere enters the app.
const welcomeButton = once(
  () =>
    new DashboardButton({
      columnSpan: 5,
      rowSpan: 5,
      margin: insets(0, 0, 0, 0),
      shape: roundedRectangle({ borderColor: 0x00000000, borderWidth: 0, borderStyle: 'none', radius: 0 }),
      backgroundColor: 0x00000000,
      title: 'Explore Port Alder',
      titleStyle: textStyle({ fontFamily: 'Lato', fontWeight: 400, fontSize: 20, color: CLEAR_CAPTION }),
      captionBandColor: CLEAR_CAPTION_BAND,
      activity: explore(),
    }),
);

// --- Activity entries, in route order ------------------------------------------------

const activities = once(() => [
  new Activity(startHere(), [[EXPLORE_PATH, startHereTile()]]),
  new Activity(oldTown(), [[NEIGHBOURHOODS_PATH, oldTownTile()]]),
  new Activity(harbourFront(), [[NEIGHBOURHOODS_PATH, harbourFrontTile()]]),
  new Activity(markets(), [[EAT_AND_DRINK_PATH, marketsTile()]]),
  new Activity(streetFood(), [[EAT_AND_DRINK_PATH, streetFoodTile()]]),
  new Activity(cafes(), [[EAT_AND_DRINK_PATH, cafesTile()]]),
  new Activity(museums(), [[EXPLORE_PATH, museumsTile()]]),
  new Activity(parksAndGardens(), [[EXPLORE_PATH, parksAndGardensTile()]]),
  new Activity(lighthouseWalk(), [[NEIGHBOURHOODS_PATH, lighthouseWalkTile()]]),
  new Activity(gettingAround(), [[EXPLORE_PATH, gettingAroundTile()]]),
  new Activity(festivals(), [[EXPLORE_PATH, festivalsTile()]]),
  new Activity(whereToStay(), [[EXPLORE_PATH, whereToStayTile()]]),
  new Activity(dayTrips(), [[EXPLORE_PATH, dayTripsTile()]]),
  new Activity(nightLife(), [[EXPLORE_PATH, nightLifeTile()]]),
  new Activity(practicalInfo(), [[EXPLORE_PATH, practicalInfoTile()]]),
  new Activity(cityInMotion(), [[EXPLORE_PATH, cityInMotionTile()]]),
  new Activity(welcome()),
  new Activity(explore(), [
    [NEIGHBOURHOODS_ID, neighbourhoods()],
    [EAT_AND_DRINK_ID, eatAndDrink()],
    [NATIVE_CARD_1_ID, nativeCard1()],
    [NATIVE_CARD_2_ID, nativeCard2()],
    [WELCOME_BUTTON_ID, welcomeButton()],
  ]),
  new Activity(about()),
]);

/**
 * The order of entries is the order in the drawer, written out here separately from the route
 * order, so a new page has to be added in both places. Each item receives the shared record of its
 * activity. About is not listed and is reached by its route alone.
 */
const drawerMenu = once(
  () =>
    new DrawerMenu({
      entries: [
        new DrawerItem(welcome()),
        new DrawerDivider(),
        new DrawerItem(explore()),
        new DrawerDivider(),
        ...[
          startHere,
          oldTown,
          harbourFront,
          markets,
          streetFood,
          cafes,
          museums,
          parksAndGardens,
          lighthouseWalk,
          gettingAround,
          festivals,
          whereToStay,
          dayTrips,
          nightLife,
          practicalInfo,
        ].map((page) => new DrawerItem(page())),
        new DrawerItem(cityInMotion()),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);

// --- Ads, backend and reporting ------------------------------------------------------

// The one SDK key of the app's AppLovin units.
const APPLOVIN_SDK_KEY =
  'Sm9YWoCY5ce8GG7LLSYiUObKjG6RfZK946K6nJ3WxdAAJW9Dai9ietGIuRYdTGzvcJYzYTJqN0lzNZm4ItVv3c';

/**
 * One unit per network, in the order AdMob, Meta, AppLovin, which is also the order of the
 * placement keys above. AdMob units begin with the publisher part of the application id given in
 * the app configuration; only the AppLovin unit needs the SDK key as well.
 */
const interstitialAdUnits = once(() => [
  new AdMobInterstitialUnit('ca-app-pub-4817203958264031/7301846592'),
  new MetaInterstitialUnit('481720395826403_739104628351902'),
  new AppLovinInterstitialUnit('3fa9c2e17b4d8a06', APPLOVIN_SDK_KEY),
]);

/**
 * Same networks and order as the interstitials, with unit ids of their own. The AppLovin key must
 * be the same constant in both lists, since the app is expected to have a single one.
 */
const bannerAdUnits = once(() => [
  new AdMobBannerUnit('ca-app-pub-4817203958264031/2958301746'),
  new MetaBannerUnit('481720395826403_739104628351917'),
  new AppLovinBannerUnit('8c4d2a9e10b71e0f', APPLOVIN_SDK_KEY),
]);

/**
 * Two units only, as AppLovin has no native unit here; the SDK key is therefore used exactly
 * twice.
 */
const nativeAdUnits = once(() => [
  new AdMobNativeUnit('ca-app-pub-4817203958264031/6184072935'),
  new MetaNativeUnit('481720395826403_739104628351933'),
]);

/**
 * The tests fix the base address and the enabled flag to exact values but check the two keys by
 * form alone: the app key as groups of 8, 4, 4, 4 and 12 lower-case hex digits, the signing key as
 * 8 of them.
 */
const backendSettings = once(
  () =>
    new BackendSettings({
      baseUrl: 'https://api.velmora-builder.example',
      appKey: '90c177cc-88f8-4a95-a617-e263bab2104d',
      signingKey: 'a3f91c7e',
      enabled: true,
    }),
);

/**
 * The user id is a string of seven digits, not a number, and the tests match it as text.
 */
const errorReporting = once(
  () =>
    new ErrorReportingSettings({
      userId: '5824097',
      dsn: 'https://1b6c5e34a8a00a591ace81decf261329@o4817203.ingest.sentry.example/4506129',
    }),
);

/** The built-in app's configuration; every call returns the same record. */
export const buildAppConfig: () => AppConfig = once(
  () =>
    new AppConfig({
      displayName: 'Port Alder Guide',
      versionName: '1.0.2',
      versionCode: 1003,
      packageName: 'com.portalder.guide',
      builderVersion: '2.64.13',
      activities: activities(),
      appTheme: appTheme(),
      drawerMenu: drawerMenu(),
      interstitialAdUnits: interstitialAdUnits(),
      bannerAdUnits: bannerAdUnits(),
      nativeAdUnits: nativeAdUnits(),
      interstitialIntervalMs: 120000,
      appLovinPluginVersion: '4.1.1',
      gdprTestDeviceId: '5E0C7A19B3D24F68A1C9E07B42D5F318',
      initialRoute: welcome().path,
      backendSettings: backendSettings(),
      flurryAndroidApiKey: 'PA7K3QX9M2RT8VW4NB6C',
      flurryIosApiKey: 'J5HD2LZ8FQ4XK9TP3MW7',
      errorReporting: errorReporting(),
      projectId: '4817203',
      adMobAppId: 'ca-app-pub-4817203958264031~3920571846',
    }),
);
