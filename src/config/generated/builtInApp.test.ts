/*
 * Cross-checks the built-in app's configuration, the files it names and the HTML pages that ship
 * with it. The configuration is built once at module level, and its activities, owned elements,
 * buttons, carousels and native cards are pulled into shared lists that the suites only read. The
 * suites then compare exact figures and orders, object identity between records that must be
 * shared, and the written form of ids, paths and ad units. The last suite reads the page folder
 * itself and sorts each link by the way the app routes it, so both the configuration and the files
 * on disk must be right for it to pass.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  CarouselGroup,
  DashboardActivityConfig,
  DashboardButton,
  DrawerDivider,
  DrawerItem,
  NativeAdCard,
  WebViewActivityConfig,
  YoutubeActivityConfig,
  type AdUnit,
  type AnyActivityConfig,
  type DashboardElement,
  type ElementRef,
} from '..';
import { buildAppConfig } from './builtInApp';

/**
 * Built while the module loads, so an error thrown during construction fails the whole file before
 * a single test runs.
 */
const config = buildAppConfig();
// The runtime's own files (error pages) are in public/, the app's in its app folder.
const PUBLIC = join(import.meta.dirname, '../../../public');
const APP = join(import.meta.dirname, '../../../apps/port-alder');
/**
 * Page files live in one folder per activity id, so a path relative to this folder starts with
 * that id.
 */
const PAGES = join(APP, 'downloaded_assets');
/**
 * The prefix alone decides the root: downloaded_assets/x/index.html is looked up in the app
 * folder, while assets/error_page.html is looked up under public.
 */
const shipped = (asset: string) => join(asset.startsWith('downloaded_assets/') ? APP : PUBLIC, asset);

const configs = config.activities.map((activity) => activity.config);
const customPages = configs.filter((c): c is WebViewActivityConfig => c instanceof WebViewActivityConfig);
const dashboards = configs.filter((c): c is DashboardActivityConfig => c instanceof DashboardActivityConfig);
/**
 * Relies on route order: the first dashboard in the list must be the initial one. The activity
 * order suite checks this by comparing its path with the initial route.
 */
const [welcome, explore] = dashboards;
const youtube = configs.filter((c): c is YoutubeActivityConfig => c instanceof YoutubeActivityConfig);
/**
 * Flattens each activity's owned elements into rows that keep the owner and the key, since an
 * element alone does not tell which activity holds it or under what key.
 */
const owned = config.activities.flatMap((activity) =>
  [...activity.ownedElements].map(([key, element]) => ({ owner: activity.config, key, element })),
);
/**
 * Selects by class rather than by key, so the buttons include the 16 tiles of pages and video as
 * well as the one button that the second dashboard holds. The never[] parameter list lets a class
 * with any constructor signature be passed.
 */
const ofKind = <T extends DashboardElement>(kind: new (...args: never[]) => T): T[] =>
  owned.map(({ element }) => element).filter((element): element is T => element instanceof kind);
const buttons = ofKind(DashboardButton);
const carousels = ofKind(CarouselGroup);
const nativeCards = ofKind(NativeAdCard);

/**
 * An id is a kind, ten digits and ten lower-case hex digits joined by underscores. The anchors
 * make a path with its leading slash fail, which is how tests tell an id key from a path key.
 * Without a g flag the expression keeps no position between calls, so it can be shared.
 */
const ID = /^(custompage|dashboard|youtube|carouselgroup|nativeadcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
/**
 * Drops only the leading slash, so the argument must be a path and not a bare id, which would lose
 * its first letter.
 */
const idOf = (path: string): string => path.slice(1);

/**
 * Throws with the path in the message, so a dangling reference is reported by name instead of as a
 * property read on undefined.
 */
function activityAt(path: string): AnyActivityConfig {
  const activity = config.findActivity(path);
  if (!activity) throw new Error(`no activity at ${path}`);
  return activity.config;
}

describe('built-in app in figures', () => {
  it('has the identity of the Port Alder guide', () => {
    expect(config).toMatchObject({
      displayName: 'Port Alder Guide',
      packageName: 'com.portalder.guide',
      versionName: '1.0.2',
      versionCode: 1003,
      builderVersion: '2.64.13',
      projectId: '4817203',
      interstitialIntervalMs: 120000,
    });
  });

  it('counts 15 custom pages, 1 YouTube activity, 2 dashboards and About: 19 activities', () => {
    expect(configs).toHaveLength(19);
    expect(customPages).toHaveLength(15);
    expect(youtube).toHaveLength(1);
    expect(dashboards).toHaveLength(2);
    expect(configs.filter((c) => c instanceof AboutActivityConfig)).toHaveLength(1);
  });

  it('holds 2 carousel groups of 3 pages, 2 native-ad cards and 1 dashboard button of its own', () => {
    expect(carousels.map((group) => group.itemRefs.length)).toEqual([3, 3]);
    expect(nativeCards).toHaveLength(2);
    // Counts by key prefix because the class would also match the 16 tiles, whose keys are
    // container paths.
    expect(owned.filter(({ key }) => key.startsWith('dashboardbutton_'))).toHaveLength(1);
  });

  it('gives a wide viewport to "Getting Around" and "Practical Info" only', () => {
    expect(customPages.filter((page) => page.useWideViewport).map((page) => page.title)).toEqual(['Getting Around', 'Practical Info']);
  });
});

describe('activity order', () => {
  it('lists custom pages, YouTube, the initial dashboard, the second dashboard, then About', () => {
    // The 15 pages are filled in, then four kinds follow, giving the 19 activities in route order.
    expect(configs.map((c) => c.kind)).toEqual([...Array<string>(15).fill('web'), 'youtube', 'dashboard', 'dashboard', 'about']);
    expect(config.initialRoute).toBe(welcome.path);
    expect(configs.at(-1)).toMatchObject({ path: '/about', title: 'About' });
  });

  it('keeps the custom pages in the builder order', () => {
    expect(customPages.map((page) => page.title)).toEqual([
      'Start Here',
      'Old Town',
      'Harbour Front',
      'Markets',
      'Street Food',
      'Cafés',
      'Museums',
      'Parks & Gardens',
      'Lighthouse Walk',
      'Getting Around',
      'Festivals',
      'Where to Stay',
      'Day Trips',
      'Night Life',
      'Practical Info',
    ]);
  });
});

describe('drawer', () => {
  const entries = config.drawerMenu.entries;
  const items = entries.filter((entry): entry is DrawerItem => entry instanceof DrawerItem);

  it('shows the dashboards each followed by a divider, then the custom pages, then YouTube', () => {
    expect(entries).toHaveLength(20);
    // True marks a divider. Two dashboards each with a divider make 4 entries, and 15 pages plus
    // the video make the other 16, hence 20 in total.
    expect(entries.map((entry) => entry instanceof DrawerDivider)).toEqual([false, true, false, true, ...Array<boolean>(16).fill(false)]);
    // Compares by structure only; that the drawer holds the very same objects is checked with toBe
    // in the shared records suite.
    expect(items.map((item) => item.activity)).toEqual([welcome, explore, ...customPages, youtube[0]]);
    expect(config.drawerMenu).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
  });

  it('leaves About out, though its route exists', () => {
    expect(items.some((item) => item.activity.path === '/about')).toBe(false);
    expect(config.findActivity('/about')?.config).toBeInstanceOf(AboutActivityConfig);
  });
});

describe('element references', () => {
  it('resolve for every dashboard, in order, to the elements their holders own', () => {
    for (const dashboard of dashboards) {
      const elements = dashboard.elements(config);
      // Checked first so that a reference dropped during resolution shows up as a length
      // difference.
      expect(elements).toHaveLength(dashboard.elementRefs.length);
      dashboard.elementRefs.forEach((ref, i) => {
        // Identity, not equality: resolving a reference must hand back the element its owner
        // holds, not a copy. The position i ties the result order to the reference order.
        expect(elements[i]).toBe(config.findActivity(ref.ownerPath)?.element(ref.key));
      });
    }
  });

  it('resolve for every carousel to the buttons of its own pages', () => {
    for (const group of carousels) {
      const items = group.items(config);
      expect(items.map((item) => item.activity.path)).toEqual(group.itemRefs.map((ref) => ref.ownerPath));
      // A carousel item is keyed by the group's path, slash included, and is owned by the custom
      // page it opens rather than by the group.
      expect(group.itemRefs.every((ref) => ref.key === `/${group.id}` && activityAt(ref.ownerPath).kind === 'web')).toBe(true);
    }
  });

  it('take one of the two documented shapes', () => {
    // Paths of the things that can contain tiles. Carousels are given a slash here because their
    // own id field has none.
    const containers = new Set([...dashboards.map((d) => d.path), ...carousels.map((g) => `/${g.id}`)]);
    const refs: ElementRef[] = [...dashboards.flatMap((d) => d.elementRefs), ...carousels.flatMap((g) => g.itemRefs)];
    for (const ref of refs) {
      // First shape: the key is a container's path and the owner is the activity that the tile
      // opens.
      const tileOfActivity = containers.has(ref.key);
      // Second shape: the key is a bare id and the owner is a dashboard. No key fits both shapes,
      // because one begins with a slash and the other cannot.
      const heldByDashboard = ID.test(ref.key) && activityAt(ref.ownerPath).kind === 'dashboard';
      expect(tileOfActivity || heldByDashboard, `${ref.ownerPath} ${ref.key}`).toBe(true);
    }
  });

  it('show on the welcome dashboard the one full-screen, invisible button held by the second', () => {
    const [button] = welcome.elements(config);
    // The welcome dashboard shows the button but the second dashboard owns it, so the lookup goes
    // through the path of the second.
    expect(button).toBe(config.findActivity(explore.path)?.element(welcome.elementRefs[0].key));
    expect(button).toMatchObject({
      columnSpan: 5,
      rowSpan: 5,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { borderStyle: 'none' },
      backgroundColor: 0x00000000,
      backgroundImage: undefined,
      captionBandColor: 0x00000000,
      activity: explore,
    });
    // The top byte of a colour is its opacity. The unsigned shift leaves just that byte, so an
    // opaque 0xff000000 would give 255 and not -1.
    expect((button as DashboardButton).titleStyle.color >>> 24).toBe(0);
  });

  it('shows carousel pages only inside their groups', () => {
    const inCarousels = new Set(carousels.flatMap((group) => group.itemRefs.map((ref) => ref.ownerPath)));
    const onDashboard = explore.elementRefs.map((ref) => ref.ownerPath);
    // An empty list on the right makes a failure print the paths that appear in both places.
    expect(onDashboard.filter((path) => inCarousels.has(path))).toEqual([]);
  });
});

describe('shared records', () => {
  it('makes one object of an activity for its entry, its drawer item and its tile', () => {
    for (const entry of config.drawerMenu.entries) {
      // Dividers carry no activity, so they are passed over.
      if (entry instanceof DrawerItem) expect(entry.activity).toBe(activityAt(entry.activity.path));
    }
    for (const button of buttons) expect(button.activity).toBe(activityAt(button.activity.path));
    const startHere = customPages[0];
    // The page's own entry holds its tile under the path of the dashboard that shows it.
    const tile = config.findActivity(startHere.path)?.element(explore.path);
    expect(tile).toBeInstanceOf(DashboardButton);
    expect((tile as DashboardButton).activity).toBe(startHere);
  });

  it('builds the configuration once', () => {
    expect(buildAppConfig()).toBe(config);
    expect(nativeCards.every((card) => card.dashboard === explore)).toBe(true);
  });
});

describe('identifiers, paths and assets', () => {
  it('forms every id and path as the builder does', () => {
    for (const c of configs) {
      // About has a fixed path without digits or hex part, so the id form does not apply to it.
      if (c.kind === 'about') continue;
      expect(idOf(c.path)).toMatch(ID);
      // The id prefix differs from the kind for custom pages: kind web goes with custompage.
      expect(idOf(c.path).split('_')[0]).toBe({ web: 'custompage', dashboard: 'dashboard', youtube: 'youtube' }[c.kind]);
    }
    for (const page of customPages) expect(page.url).toBe(`downloaded_assets/${idOf(page.path)}/index.html`);
  });

  it("keeps an activity's tiles under their containers' paths and a dashboard's own elements under their ids", () => {
    const containers = new Set([...dashboards.map((d) => d.path), ...carousels.map((g) => `/${g.id}`)]);
    for (const { owner, key, element } of owned) {
      if (key.startsWith('/')) {
        expect(containers.has(key), key).toBe(true);
        expect(element).toBeInstanceOf(DashboardButton);
        // A tile must open the very activity that owns it; a mix-up between two pages' tiles would
        // fail here.
        expect((element as DashboardButton).activity).toBe(owner);
      } else {
        expect(key).toMatch(ID);
        expect(owner.kind).toBe('dashboard');
        // Buttons are excluded because they are built without an id; the key is the only place
        // where theirs is written.
        if (!(element instanceof DashboardButton)) expect(element.id).toBe(key);
        expect(key.split('_')[0]).toBe({ button: 'dashboardbutton', carousel: 'carouselgroup', nativeAd: 'nativeadcard' }[element.elementKind]);
      }
    }
  });

  it('names each picture after its owner', () => {
    // Leaves out the welcome button, which has no picture, so the 16 tiles remain.
    for (const button of buttons.filter((b) => b.backgroundImage !== undefined)) {
      // The folder comes from the activity that the button opens, so a picture taken from another
      // page's folder fails even if the file exists. Ids hold only letters, digits and underscores
      // and need no escaping in the pattern.
      expect(button.backgroundImage).toMatch(new RegExp(`^downloaded_assets/${idOf(button.activity.path)}/file_\\d{13}\\.jpg$`));
    }
    for (const card of nativeCards) expect(card.backgroundImage).toMatch(new RegExp(`^downloaded_assets/${card.id}/file_\\d{13}\\.jpg$`));
    // Dashboard pictures lie directly in downloaded_assets, not in a folder named after the
    // dashboard.
    for (const dashboard of dashboards) expect(dashboard.backgroundImage).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
  });

  it('ships every asset the configuration names', () => {
    const assets = [
      ...customPages.map((page) => page.url),
      ...configs.flatMap((c) => (c.backgroundImage ? [c.backgroundImage] : [])),
      ...buttons.flatMap((button) => (button.backgroundImage ? [button.backgroundImage] : [])),
      ...nativeCards.map((card) => card.backgroundImage),
      'assets/flutter_sys_velmora_error_page.html',
      'assets/error_page.html',
    ];
    // Filtering for the absent files makes a failure list their names.
    expect(assets.filter((asset) => !existsSync(shipped(asset)))).toEqual([]);
  });
});

describe('ad units', () => {
  const ADMOB = /^ca-app-pub-\d{16}\/\d{10}$/;
  const META = /^\d{15}_\d{15}$/;
  const APPLOVIN = /^[0-9a-f]{16}$/;
  // Looks up the pattern by the unit's network, so one loop can check units of different networks.
  const form = (unit: AdUnit) => ({ admob: ADMOB, meta: META, applovin: APPLOVIN })[unit.network];
  const units = [...config.interstitialAdUnits, ...config.bannerAdUnits, ...config.nativeAdUnits];

  it('lists one unit per network in network order', () => {
    // Order counts here: toEqual on the mapped keys fails if two networks change places.
    expect(config.interstitialAdUnits.map((u) => u.placementKey)).toEqual(['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial']);
    expect(config.bannerAdUnits.map((u) => u.placementKey)).toEqual(['adMobBanner', 'facebookBanner', 'applovinBanner']);
    expect(config.nativeAdUnits.map((u) => u.placementKey)).toEqual(['adMobNative', 'facebookNative']);
  });

  it('writes every identifier in its network form and one AppLovin SDK key', () => {
    for (const unit of units) expect(unit.unitId).toMatch(form(unit));
    // The type guard narrows to the two AppLovin classes so that sdkKey can be read.
    const keys = units.filter((u): u is AppLovinBannerUnit | AppLovinInterstitialUnit => u.network === 'applovin').map((u) => u.sdkKey);
    expect(keys).toHaveLength(2);
    // A set of size 1 proves that the banner and the interstitial carry the same key.
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[A-Za-z0-9_]{86}$/);
  });

  it('writes the AdMob application id in its form, for the publisher of the AdMob units', () => {
    // If the id does not match, exec gives null and the empty array leaves publisher undefined, so
    // the next expectation fails cleanly instead of the destructuring throwing.
    const [, publisher] = /^(ca-app-pub-\d{16})~\d{10}$/.exec(config.adMobAppId) ?? [];
    expect(publisher).toBeDefined();
    // The slash after the publisher makes the comparison cover the whole publisher part and not
    // just its beginning.
    for (const unit of units.filter((u) => u.network === 'admob')) expect(unit.unitId.startsWith(`${publisher}/`)).toBe(true);
  });

  it('puts each network in at most one consent group: AdMob with UMP, AppLovin with the GDPR dialog', () => {
    const groups = units.map((u) => [u.network, u.usesUmpFlow, u.usesGdprDialog]);
    // Arrays in a set are compared by identity, so each row is turned into a string first. The 8
    // units then collapse to 3 rows, one per network; a unit whose flags differ from the others of
    // its network would add a fourth.
    expect(new Set(groups.map((g) => JSON.stringify(g)))).toEqual(
      new Set([JSON.stringify(['admob', true, false]), JSON.stringify(['meta', false, false]), JSON.stringify(['applovin', false, true])]),
    );
    expect(config.gdprTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
    expect(config.appLovinPluginVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('writes the backend, reporting and analytics identities in their forms', () => {
    expect(config.backendSettings).toMatchObject({ baseUrl: 'https://api.velmora-builder.example', enabled: true });
    expect(config.backendSettings.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.backendSettings.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.errorReporting.userId).toMatch(/^\d{7}$/);
    expect(config.errorReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d+\.ingest\.sentry\.example\/\d+$/);
    expect(config.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
  });
});

describe('settings per kind', () => {
  const BANNERS = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
  const INTERSTITIALS = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'];
  const NATIVES = ['adMobNative', 'facebookNative', 'startioNative'];

  it.each([
    ['YouTube', youtube[0], 'backButton', true, [], INTERSTITIALS, undefined],
    ['first dashboard', welcome, 'drawer', false, BANNERS, [], NATIVES],
    ['second dashboard', explore, 'none', true, [], [], NATIVES],
    ['About', configs.at(-1), 'null', true, [], [], undefined],
  ])('%s', (_kind, c, headerMode, showHeader, banners, interstitials, natives) => {
    // The enabled flags are derived from the expected lists, which states the rule that a
    // placement list is empty exactly when its flag is off.
    expect(c).toMatchObject({
      headerMode,
      showHeader,
      bannerEnabled: banners.length > 0,
      bannerPlacements: banners,
      interstitialEnabled: interstitials.length > 0,
      interstitialPlacements: interstitials,
    });
    // For YouTube and About the whole chain must come out undefined: they have no native
    // placements at all, not an empty list.
    expect(c?.nativePlacements?.keys).toEqual(natives);
  });

  it('gives custom pages banners, a back button and interstitials on or off per page', () => {
    for (const page of customPages) {
      expect(page).toMatchObject({ headerMode: 'backButton', showHeader: true, bannerEnabled: true, bannerPlacements: BANNERS });
      // The list must follow the page's own flag, so a page with interstitials off may not keep
      // leftover keys.
      expect(page.interstitialPlacements).toEqual(page.interstitialEnabled ? INTERSTITIALS : []);
      expect(page.nativePlacements).toBeUndefined();
    }
    expect(customPages.filter((page) => !page.interstitialEnabled).map((page) => page.title)).toEqual(['Start Here', 'Getting Around']);
  });

  it('gives each activity the header-bar look but the welcome dashboard, and 23 to the second', () => {
    // By position: 15 pages and the video at 20, no header bar for the welcome dashboard, 23 for
    // the second, 20 for About.
    expect(configs.map((c) => c.activityTheme?.headerBar?.titleSize)).toEqual([...Array<number>(16).fill(20), undefined, 23, 20]);
    expect(configs.every((c) => c.activityTheme?.colorScheme.primary === 0xff206150)).toBe(true);
    expect(config.appTheme.headerBar).toBeUndefined();
  });

  it('gives dashboards the dashboard icon and About its fixed fields', () => {
    for (const dashboard of dashboards) expect(dashboard.icon).toMatchObject({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
    expect(youtube[0].icon).toMatchObject({ codePoint: 0xf167, fontFamily: 'FontAwesome5_Brands' });
    expect(configs.at(-1)).toMatchObject({
      description: '',
      developerPageUrl: 'https://portalder.example/about-this-app',
      contactEmail: 'mailto:hello@portalder.example',
      headerActions: [],
    });
  });
});

describe('shipped pages', () => {
  // The recursive listing gives paths relative to the page folder, such as an activity id followed
  // by index.html, and the helpers below expect them in that form.
  const htmlFiles = readdirSync(PAGES, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.html'));
  // Reads double-quoted attributes only. The whitespace required before the name keeps data-src
  // from being counted as src.
  const attributes = (file: string, name: string): string[] =>
    [...readFileSync(join(PAGES, file), 'utf8').matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
  const MISSING = 'velmorav3://custompage_1718200102_8c4d2a9e10/missing.html';

  /** What a link stands for, as the app routes it. */
  function linkKind(href: string, from: string): string {
    // Captures the letter v or V, the id up to the next slash, and the optional rest. For the
    // deliberate miss below, the id is the Old Town page and the rest is /missing.html.
    const app = /^velmora(v|V)3:\/\/([^/]*)(\/.*)?$/.exec(href);
    if (app) {
      const [, v, id, rest] = app;
      const target = config.findActivity(`/${id}`)?.config;
      // The id is checked first, so a link to an activity that does not exist is unknown whatever
      // its path or capital letter.
      if (!target) return 'unknown';
      // Tested before the rest, so a link with the capital letter counts as capital even when it
      // also names a file.
      if (v === 'V') return 'capital';
      if (rest) return existsSync(join(PAGES, id, rest)) ? 'file' : 'missing';
      return target.kind;
    }
    // Only letters may stand before the colon, so mailto: matches but the app's own scheme, which
    // ends in a digit, would not. App links therefore have to be handled above, or they would be
    // looked up as relative files.
    const scheme = /^([a-z]+):/.exec(href)?.[1];
    if (scheme) return scheme;
    // Resolved against the folder of the page that holds the link. A query or fragment would stay
    // part of the file name looked up.
    return existsSync(join(PAGES, dirname(from), href)) ? 'relative' : 'broken';
  }

  it('are found', () => {
    // Guards the loops below, which would pass without checking anything if the folder listed no
    // pages.
    expect(htmlFiles.length).toBeGreaterThanOrEqual(19);
  });

  it('link only to activities of the app and to files they ship, but for the one deliberate miss', () => {
    const broken: string[] = [];
    for (const file of htmlFiles) {
      for (const href of attributes(file, 'href')) {
        const kind = linkKind(href, file);
        // Only the exact deliberate link may be missing; another link to an absent file is
        // reported together with the page it is on.
        if (kind === 'broken' || kind === 'unknown' || (kind === 'missing' && href !== MISSING)) broken.push(`${file}: ${href}`);
      }
    }
    expect(broken).toEqual([]);
    // Keeps the exception honest: if that file were ever added, the link would no longer exercise
    // the missing case.
    expect(existsSync(join(PAGES, 'custompage_1718200102_8c4d2a9e10', 'missing.html'))).toBe(false);
  });

  it('show only pictures they ship and load nothing from outside', () => {
    for (const file of htmlFiles) {
      const text = readFileSync(join(PAGES, file), 'utf8');
      // Rejects script and link tags and stylesheet imports of any origin, but url() only when it
      // points to http or https, so local pictures in styles are allowed.
      expect(text, file).not.toMatch(/<script|<link|@import|url\(\s*['"]?https?:/i);
      // An absolute web address in src fails too, because it is looked up as a file next to the
      // page.
      for (const src of attributes(file, 'src')) expect(existsSync(join(PAGES, dirname(file), src)), `${file}: ${src}`).toBe(true);
    }
  });

  it('offer every kind of link on the guide page, and two ordinary links in a row', () => {
    const guide = join(idOf(customPages[0].path), 'index.html');
    const kinds = new Set(attributes(guide, 'href').map((href) => linkKind(href, guide)));
    for (const kind of [
      'web',
      'dashboard',
      'youtube',
      'about',
      'file',
      'capital',
      'missing',
      'mailto',
      'tel',
      'sms',
      'market',
      'https',
      'relative',
    ]) {
      // The second argument names the kind in the failure message, since the set alone would not
      // show which one was sought.
      expect(kinds, kind).toContain(kind);
    }
    const folder = idOf(customPages[0].path);
    // Keeps only relative links that resolve to a file, so the chain from index.html to a.html to
    // b.html is proven to exist on disk.
    const next = (file: string) => attributes(join(folder, file), 'href').filter((href) => linkKind(href, join(folder, file)) === 'relative');
    expect(next('index.html')).toContain('a.html');
    expect(next('a.html')).toContain('b.html');
  });

  it('lay out wide-viewport pages for 1024 pixels and the others for the device', () => {
    for (const page of customPages) {
      const file = relative(PAGES, shipped(page.url));
      // Matches the tag literally, name before content. A page without it gives undefined and
      // fails under its own title.
      const viewport = readFileSync(join(PAGES, file), 'utf8').match(/<meta name="viewport" content="([^"]*)">/)?.[1];
      expect(viewport, page.title).toBe(page.useWideViewport ? 'width=1024' : 'width=device-width, initial-scale=1');
    }
  });
});
