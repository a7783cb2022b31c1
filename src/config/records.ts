/*
 * Describes a whole app as a tree of frozen records, with AppConfig at the root holding
 * activities, drawer, theme, ad units and service settings. Each Activity pairs a screen
 * configuration with the tiles it owns, stored by key. Dashboards and carousels do not hold their
 * tiles directly; they list ElementRef pairs of owner path and key, which resolveElements looks up
 * in a finished AppConfig. Records are therefore built from the leaves up, and references resolve
 * only once the AppConfig exists. A dashboard keeps its first resolved list, while a carousel
 * resolves again on every call.
 */
import { ValueRecord, frozenList, frozenMap } from './equality';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { ThemeRecord } from './theme';

/**
 * A packed 32-bit colour with alpha in the top byte: 0xffa6a6a6 is an opaque grey, 0x00b5daea has
 * colour bits but alpha 0.
 */
export type Argb = number;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return Object.freeze({ left, top, right, bottom });
}

/** Outline of a tile: one elliptical radius at all four corners. */
export interface RoundedRectangle {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
  readonly radius: number;
}

/**
 * Freezes a copy, so the caller's object stays writable and later changes to it do not reach the
 * record. A shallow copy is enough because the fields are all numbers and strings.
 */
export function roundedRectangle(shape: RoundedRectangle): RoundedRectangle {
  return Object.freeze({ ...shape });
}

/** A caption style; the family is resolved by the web-font service. */
export interface TextStyleRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export function textStyle(style: TextStyleRecord): TextStyleRecord {
  return Object.freeze({ ...style });
}

export class IconRef extends ValueRecord {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
  readonly matchTextDirection: boolean;

  constructor(init: { codePoint: number; fontFamily: string; fontPackage?: string; matchTextDirection?: boolean }) {
    super();
    this.codePoint = init.codePoint;
    this.fontFamily = init.fontFamily;
    this.fontPackage = init.fontPackage;
    this.matchTextDirection = init.matchTextDirection ?? false;
    // Has to be the last statement, since a frozen object rejects further field writes. The
    // concrete records below keep the same order.
    this.freeze();
  }
}

/** A header-bar action: an icon and what it does with the current UI context. */
export interface HeaderAction {
  readonly label: string;
  readonly icon: IconRef;
  readonly run: () => void;
}

/**
 * The `string & {}` arm accepts any other string while editors still suggest the listed names, so
 * code branching on the mode needs a fallback. 'null' here is a string, not a missing value.
 */
export type HeaderMode = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

/**
 * One union per ad format lets the compiler refuse a key in the wrong list, for example
 * 'adMobNative' among bannerPlacements.
 */
export type BannerPlacementKey = 'adMobBanner' | 'facebookBanner' | 'applovinBanner';
export type InterstitialPlacementKey = 'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type NativePlacementKey = 'adMobNative' | 'facebookNative' | 'startioNative';
export type PlacementKey = BannerPlacementKey | InterstitialPlacementKey | NativePlacementKey;

/** The optional holder of a dashboard's native placement keys. */
export class NativePlacements extends ValueRecord {
  readonly keys: readonly NativePlacementKey[];
  constructor(keys: readonly NativePlacementKey[]) {
    super();
    this.keys = frozenList(keys);
    this.freeze();
  }
}

export interface ActivityConfigInit {
  path: string;
  icon: IconRef;
  title: string;
  headerMode: HeaderMode;
  headerActions?: readonly HeaderAction[];
  activityTheme?: ThemeRecord;
  backgroundImage?: string;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerPlacements: readonly BannerPlacementKey[];
  interstitialPlacements: readonly InterstitialPlacementKey[];
  nativePlacements?: NativePlacements;
  showHeader?: boolean;
}

export type ActivityKind = 'web' | 'dashboard' | 'youtube' | 'about';

/** Base of the screen configurations; each kind answers its constant type and page names. */
export abstract class ActivityConfig extends ValueRecord {
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly headerMode: HeaderMode;
  readonly headerActions: readonly HeaderAction[];
  readonly activityTheme: ThemeRecord | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly BannerPlacementKey[];
  readonly interstitialPlacements: readonly InterstitialPlacementKey[];
  readonly nativePlacements: NativePlacements | undefined;
  readonly showHeader: boolean;

  /**
   * Abstract, so no instance field is created for these three; reads fall through to the
   * prototype, where kindNames puts the values.
   */
  abstract readonly kind: ActivityKind;
  abstract readonly typeName: string;
  abstract readonly pageName: string;

  /**
   * Does not freeze: subclasses still have their own fields to assign after super() returns, and
   * each of them freezes as its last step.
   */
  protected constructor(init: ActivityConfigInit) {
    super();
    this.path = init.path;
    this.icon = init.icon;
    this.title = init.title;
    this.headerMode = init.headerMode;
    this.headerActions = frozenList(init.headerActions ?? []);
    this.activityTheme = init.activityTheme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.interstitialEnabled = init.interstitialEnabled;
    this.bannerPlacements = frozenList(init.bannerPlacements);
    this.interstitialPlacements = frozenList(init.interstitialPlacements);
    this.nativePlacements = init.nativePlacements;
    // `??` keeps an explicit false; only an omitted value turns into true.
    this.showHeader = init.showHeader ?? true;
  }

  /** Text form used in error reports ("Error when navigating to " + this). */
  override toString(): string {
    return `${this.typeName}(path: ${this.path}, title: ${this.title})`;
  }
}

// Kind names live on the prototype, so they are constants of the kind and not compared fields.
function kindNames(cls: { prototype: object }, kind: ActivityKind, typeName: string, pageName: string): void {
  Object.defineProperties(cls.prototype, {
    kind: { value: kind },
    typeName: { value: typeName },
    pageName: { value: pageName },
  });
}

export class WebViewActivityConfig extends ActivityConfig {
  /**
   * `declare` gives the type without creating a field. A real field could start as undefined on
   * the instance and hide the prototype value. The other kinds repeat this for the same reason.
   */
  declare readonly kind: 'web';
  declare readonly typeName: string;
  declare readonly pageName: string;
  readonly url: string;
  readonly useWideViewport: boolean;

  constructor(init: ActivityConfigInit & { url: string; useWideViewport: boolean }) {
    super(init);
    this.url = init.url;
    this.useWideViewport = init.useWideViewport;
    this.freeze();
  }

  /** A copy at another address and/or with other header actions; unlisted fields take defaults. */
  copyWith(change: { url?: string; headerActions?: readonly HeaderAction[] }): WebViewActivityConfig {
    // Every constructor input is handed over by name, because an optional one left out would
    // silently fall back: a page with showHeader false would come back with true. In `change`, an
    // empty headerActions list clears the actions, whereas undefined keeps the current ones.
    return new WebViewActivityConfig({
      path: this.path,
      icon: this.icon,
      title: this.title,
      headerMode: this.headerMode,
      headerActions: change.headerActions ?? this.headerActions,
      activityTheme: this.activityTheme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      nativePlacements: this.nativePlacements,
      showHeader: this.showHeader,
      url: change.url ?? this.url,
      useWideViewport: this.useWideViewport,
    });
  }
}
// Runs straight after the class is defined. A new kind needs its own call, otherwise its toString
// would start with 'undefined(path: '.
kindNames(WebViewActivityConfig, 'web', 'web_view_activity', 'Web view page');

export class DashboardActivityConfig extends ActivityConfig {
  declare readonly kind: 'dashboard';
  declare readonly typeName: string;
  declare readonly pageName: string;
  readonly elementRefs: readonly ElementRef[];
  readonly columnCount: number;
  /**
   * A holder object instead of the list itself: the reference can be frozen while its `value` is
   * still filled in later. The property is created in the constructor; this line only types it.
   */
  declare private readonly resolved: { value?: readonly DashboardElement[] };

  constructor(init: ActivityConfigInit & { elementRefs: readonly ElementRef[]; columnCount?: number }) {
    super(init);
    this.elementRefs = frozenList(init.elementRefs);
    this.columnCount = init.columnCount ?? 2;
    // The one mutable part of the configuration: the element list, written once on first use.
    Object.defineProperty(this, 'resolved', { value: {}, enumerable: false });
    // Must follow defineProperty, because a frozen object takes no new properties. The freeze does
    // not reach into `resolved`, which is what lets elements() write there.
    this.freeze();
  }

  /** The elements in on-screen order, resolved against `config` on first call and cached. */
  elements(config: AppConfig): readonly DashboardElement[] {
    // Resolution waits for this call because the AppConfig contains this dashboard and so cannot
    // exist when the constructor runs. An empty list is not nullish and counts as cached. If a
    // reference fails, the throw comes before the assignment and the next call tries again. Once
    // filled, the list is returned whatever config is passed.
    this.resolved.value ??= resolveElements(config, this.elementRefs);
    return this.resolved.value;
  }
}
kindNames(DashboardActivityConfig, 'dashboard', 'dashboard_activity', 'Dashboard page');

export type YoutubeActivityType = 'single' | (string & {});

export class YoutubeActivityConfig extends ActivityConfig {
  declare readonly kind: 'youtube';
  declare readonly typeName: string;
  declare readonly pageName: string;
  readonly youtubeType: YoutubeActivityType;
  readonly sourceUrl: string;
  readonly layout: string;

  constructor(init: ActivityConfigInit & { youtubeType: YoutubeActivityType; sourceUrl: string; layout: string }) {
    super(init);
    this.youtubeType = init.youtubeType;
    this.sourceUrl = init.sourceUrl;
    this.layout = init.layout;
    this.freeze();
  }
}
kindNames(YoutubeActivityConfig, 'youtube', 'youtube_activity', 'Youtube page');

export class AboutActivityConfig extends ActivityConfig {
  declare readonly kind: 'about';
  declare readonly typeName: string;
  declare readonly pageName: string;
  readonly description: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;

  constructor(init: ActivityConfigInit & { description: string; developerPageUrl: string; contactEmail: string }) {
    super(init);
    this.description = init.description;
    this.developerPageUrl = init.developerPageUrl;
    this.contactEmail = init.contactEmail;
    this.freeze();
  }
}
kindNames(AboutActivityConfig, 'about', 'about_activity', 'About page');

export type AnyActivityConfig = WebViewActivityConfig | DashboardActivityConfig | YoutubeActivityConfig | AboutActivityConfig;

export class TileSpan extends ValueRecord {
  readonly columns: number;
  /**
   * undefined when only a width was given: new TileSpan(2) has no row count, new TileSpan(2, 2)
   * has two rows.
   */
  readonly rows: number | undefined;
  constructor(columns: number, rows?: number) {
    super();
    this.columns = columns;
    this.rows = rows;
    this.freeze();
  }
}

/**
 * Points at a tile by plain strings, so a record can refer to something that is built later, even
 * a dashboard to its own activity. Nothing is looked up here; a wrong path or key shows up as a
 * StateError when the reference is resolved.
 */
export class ElementRef extends ValueRecord {
  readonly ownerPath: string;
  readonly key: string;
  constructor(ownerPath: string, key: string) {
    super();
    this.ownerPath = ownerPath;
    this.key = key;
    this.freeze();
  }
}

export class DashboardButton extends ValueRecord {
  /**
   * Discriminates the DashboardElement union. Being a field initialiser, it is set right after
   * super() returns, which works only while ValueRecord's constructor leaves the object unfrozen.
   */
  readonly elementKind = 'button' as const;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly backgroundColor: Argb;
  readonly backgroundImage: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyleRecord;
  readonly captionBandColor: Argb;
  readonly activity: AnyActivityConfig;

  constructor(init: {
    columnSpan: number;
    rowSpan: number;
    margin: Insets;
    shape: RoundedRectangle;
    backgroundColor: Argb;
    backgroundImage?: string;
    title: string;
    titleStyle: TextStyleRecord;
    captionBandColor: Argb;
    activity: AnyActivityConfig;
  }) {
    super();
    this.columnSpan = init.columnSpan;
    this.rowSpan = init.rowSpan;
    this.margin = init.margin;
    this.shape = init.shape;
    this.backgroundColor = init.backgroundColor;
    this.backgroundImage = init.backgroundImage;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.captionBandColor = init.captionBandColor;
    this.activity = init.activity;
    this.freeze();
  }

  /**
   * Builds a new record on each read, so two reads are equal by value but not the same object;
   * compare them with equals().
   */
  get tileSpan(): TileSpan {
    return new TileSpan(this.columnSpan, this.rowSpan);
  }
}

export class CarouselGroup extends ValueRecord {
  readonly elementKind = 'carousel' as const;
  readonly id: string;
  readonly tileSpan: TileSpan;
  /** Presentation values as generated: cross-axis count, main-axis count, aspect fraction, page count. */
  readonly crossAxisCount: number;
  readonly mainAxisCount: number;
  readonly heightFraction: number;
  readonly pageCount: number;
  readonly itemRefs: readonly ElementRef[];

  constructor(init: {
    id: string;
    tileSpan?: TileSpan;
    crossAxisCount?: number;
    mainAxisCount?: number;
    heightFraction?: number;
    pageCount?: number;
    itemRefs: readonly ElementRef[];
  }) {
    super();
    this.id = init.id;
    this.tileSpan = init.tileSpan ?? new TileSpan(2);
    this.crossAxisCount = init.crossAxisCount ?? 2;
    this.mainAxisCount = init.mainAxisCount ?? 1;
    this.heightFraction = init.heightFraction ?? 0.94;
    this.pageCount = init.pageCount ?? 1;
    this.itemRefs = frozenList(init.itemRefs);
    this.freeze();
  }

  /** The group's buttons, resolved like a dashboard's elements. */
  items(config: AppConfig): readonly DashboardButton[] {
    // Nothing is cached, so each call looks the references up again and returns a new array. For
    // the same config, the buttons in it are the same instances.
    return resolveElements(config, this.itemRefs).map((element) => {
      // A reference may lead to any DashboardElement, for instance another carousel, so the type
      // is checked instead of cast. A wrong kind raises TypeError, unlike a missing tile, which
      // raises StateError inside resolveElements.
      if (!(element instanceof DashboardButton)) {
        throw new TypeError(`Carousel item is not a button: ${element.elementKind}`);
      }
      return element;
    });
  }
}

/** The fill of every native-ad card: the surface colour, fully transparent. */
export const NATIVE_AD_CARD_FILL: Argb = 0x00b5daea;

export class NativeAdCard extends ValueRecord {
  readonly elementKind = 'nativeAd' as const;
  readonly id: string;
  /**
   * A back reference that works because the dashboard lists its tiles by path and key: the
   * dashboard is built first, then the card, then the Activity that owns the card. Once the
   * dashboard caches its elements a loop can exist, but it runs through the non-enumerable
   * `resolved` property, which a walk over enumerable fields skips.
   */
  readonly dashboard: DashboardActivityConfig;
  readonly tileSpan: TileSpan;
  readonly backgroundImage: string;
  readonly shape: RoundedRectangle;
  readonly margin: Insets;
  readonly backgroundColor: Argb = NATIVE_AD_CARD_FILL;

  constructor(init: { id: string; dashboard: DashboardActivityConfig; backgroundImage: string; shape: RoundedRectangle; margin: Insets }) {
    super();
    this.id = init.id;
    this.dashboard = init.dashboard;
    this.tileSpan = new TileSpan(2, 2);
    this.backgroundImage = init.backgroundImage;
    this.shape = init.shape;
    this.margin = init.margin;
    this.freeze();
  }
}

export type DashboardElement = DashboardButton | CarouselGroup | NativeAdCard;

/**
 * Owning a tile is separate from showing it: a page's activity can own the button that a dashboard
 * displays, with the dashboard naming that page's path in its ElementRef. Keys are looked up
 * within one activity, so different activities may use the same key.
 */
export class Activity extends ValueRecord {
  readonly ownedElements: ReadonlyMap<string, DashboardElement>;
  readonly config: AnyActivityConfig;

  constructor(config: AnyActivityConfig, ownedElements: Iterable<readonly [string, DashboardElement]> = []) {
    super();
    this.ownedElements = frozenMap(ownedElements);
    this.config = config;
    this.freeze();
  }

  element(key: string): DashboardElement | undefined {
    return this.ownedElements.get(key);
  }
}

export class DrawerItem extends ValueRecord {
  readonly entryKind = 'item' as const;
  readonly activity: AnyActivityConfig;
  constructor(activity: AnyActivityConfig) {
    super();
    this.activity = activity;
    this.freeze();
  }
}

/**
 * Has no inputs: all dividers carry the same fixed measures and so compare equal by value.
 */
export class DrawerDivider extends ValueRecord {
  readonly entryKind = 'divider' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
  constructor() {
    super();
    this.freeze();
  }
}

export class DrawerMenu extends ValueRecord {
  readonly entries: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;

  constructor(init: { entries: readonly (DrawerItem | DrawerDivider)[]; headerTitle?: string; headerSubtitle?: string }) {
    super();
    this.entries = frozenList(init.entries);
    // The fallback text applies only when no title is given; an empty string passed in stays
    // empty.
    this.headerTitle = init.headerTitle ?? 'Header Title';
    this.headerSubtitle = init.headerSubtitle ?? '';
    this.freeze();
  }
}

export class BackendSettings extends ValueRecord {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Secret: signs impression reports; never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(init: { baseUrl: string; appKey: string; signingKey: string; enabled: boolean }) {
    super();
    this.baseUrl = init.baseUrl;
    this.appKey = init.appKey;
    this.signingKey = init.signingKey;
    this.enabled = init.enabled;
    this.freeze();
  }

  /**
   * Leaves out appKey and signingKey, so printing the record in a message does not reveal them.
   * Keep any further secret field out of this text as well.
   */
  override toString(): string {
    return `BackendSettings(baseUrl: ${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

export class ErrorReportingSettings extends ValueRecord {
  readonly userId: string;
  /** Not logged. */
  readonly dsn: string;

  constructor(init: { userId: string; dsn: string }) {
    super();
    this.userId = init.userId;
    this.dsn = init.dsn;
    this.freeze();
  }

  override toString(): string {
    return `ErrorReportingSettings(userId: ${this.userId})`;
  }
}

export class AppConfig extends ValueRecord {
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order matters when two activities share a path: findActivity returns the earlier one, and the
   * later one cannot be reached through it.
   */
  readonly activities: readonly Activity[];
  readonly appTheme: ThemeRecord;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  /** The AppLovin MAX plug-in version the SDK start call names. */
  readonly appLovinPluginVersion: string;
  /** 32 upper-case hex digits; the GDPR dialog uses it only in test mode, which the runtime never asks for. */
  readonly gdprTestDeviceId: string;
  readonly initialRoute: string;
  readonly backendSettings: BackendSettings;
  /** Secret. */
  readonly flurryAndroidApiKey: string;
  /** Secret. */
  readonly flurryIosApiKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly projectId: string;
  /** The AdMob application id ("ca-app-pub-…~…"), also written into the phone shells' manifests. */
  readonly adMobAppId: string;

  constructor(init: {
    displayName: string;
    versionName: string;
    versionCode: number;
    packageName: string;
    builderVersion: string;
    activities: readonly Activity[];
    appTheme: ThemeRecord;
    drawerMenu: DrawerMenu;
    interstitialAdUnits: readonly InterstitialAdUnit[];
    bannerAdUnits: readonly BannerAdUnit[];
    nativeAdUnits: readonly NativeAdUnit[];
    interstitialIntervalMs: number;
    appLovinPluginVersion: string;
    gdprTestDeviceId: string;
    initialRoute: string;
    backendSettings: BackendSettings;
    flurryAndroidApiKey: string;
    flurryIosApiKey: string;
    errorReporting: ErrorReportingSettings;
    projectId: string;
    adMobAppId: string;
  }) {
    super();
    this.displayName = init.displayName;
    this.versionName = init.versionName;
    this.versionCode = init.versionCode;
    this.packageName = init.packageName;
    this.builderVersion = init.builderVersion;
    this.activities = frozenList(init.activities);
    this.appTheme = init.appTheme;
    this.drawerMenu = init.drawerMenu;
    this.interstitialAdUnits = frozenList(init.interstitialAdUnits);
    this.bannerAdUnits = frozenList(init.bannerAdUnits);
    this.nativeAdUnits = frozenList(init.nativeAdUnits);
    this.interstitialIntervalMs = init.interstitialIntervalMs;
    this.appLovinPluginVersion = init.appLovinPluginVersion;
    this.gdprTestDeviceId = init.gdprTestDeviceId;
    this.initialRoute = init.initialRoute;
    this.backendSettings = init.backendSettings;
    this.flurryAndroidApiKey = init.flurryAndroidApiKey;
    this.flurryIosApiKey = init.flurryIosApiKey;
    this.errorReporting = init.errorReporting;
    this.projectId = init.projectId;
    this.adMobAppId = init.adMobAppId;
    this.freeze();
  }

  /** The first activity whose path equals `path` exactly (case-sensitive). */
  findActivity(path: string): Activity | undefined {
    // For an activity at '/about', both '/About' and 'about' miss. A miss gives undefined, which
    // the caller has to handle.
    return this.activities.find((activity) => activity.config.path === path);
  }

  /**
   * Names the app by package and version only, which keeps the API keys and nested settings out of
   * messages.
   */
  override toString(): string {
    return `AppConfig(${this.packageName} ${this.versionName})`;
  }
}

/** Resolves element references in order; a reference to a missing owner or key is a state error. */
export function resolveElements(config: AppConfig, refs: readonly ElementRef[]): readonly DashboardElement[] {
  // Yields one tile per reference; a repeated reference gives the same instance twice, and no
  // references give an empty list. The first failing reference aborts everything, so no partial
  // list is returned.
  return frozenList(
    refs.map((ref) => {
      // The path selects an activity, then the key selects one of its tiles. With ownerPath
      // '/dashboard_1' and key 'carouselgroup_1', the activity at '/dashboard_1' is found first
      // and its ownedElements map is asked for 'carouselgroup_1'.
      const owner = config.findActivity(ref.ownerPath);
      if (!owner) {
        throw new StateError(`No such element: no activity at '${ref.ownerPath}' for key '${ref.key}'`);
      }
      const element = owner.element(ref.key);
      if (!element) {
        throw new StateError(`No such element: '${ref.key}' is not owned by '${ref.ownerPath}'`);
      }
      return element;
    }),
  );
}

/**
 * Defined below its use in resolveElements, which works because that function refers to it only
 * when called. The literal `name` makes a printed error start with 'StateError' and not 'Error'.
 */
export class StateError extends Error {
  override name = 'StateError';
}
