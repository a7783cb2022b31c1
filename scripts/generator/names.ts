// The names the generated module gives a project's records and tiles, and the check that each
// can be declared: a word of code that no other declaration takes, before or after the change
// to an upper-case constant, and that is none of the module's own names.
import { shown } from './literals.ts';
import { at, type Problem } from './problems.ts';
import { present, type Loose } from './read.ts';
import type { Project, ProjectDashboard, ProjectDashboardTile, ProjectTile } from './schema.ts';

export const ABOUT = 'about';

/** What the module may import from the configuration records, in the order it lists them. */
export const IMPORTABLE_VALUES = [
  'AboutActivityConfig',
  'Activity',
  'AdMobBannerUnit',
  'AdMobInterstitialUnit',
  'AdMobNativeUnit',
  'AppConfig',
  'AppLovinBannerUnit',
  'AppLovinInterstitialUnit',
  'BackendSettings',
  'CarouselGroup',
  'DashboardActivityConfig',
  'DashboardButton',
  'DrawerDivider',
  'DrawerItem',
  'DrawerMenu',
  'ElementRef',
  'ErrorReportingSettings',
  'IconRef',
  'MetaBannerUnit',
  'MetaInterstitialUnit',
  'MetaNativeUnit',
  'NativeAdCard',
  'NativePlacements',
  'ThemeRecord',
  'TileSpan',
  'WebViewActivityConfig',
  'YoutubeActivityConfig',
  'insets',
  'roundedRectangle',
  'textStyle',
] as const;
export const IMPORTABLE_TYPES = ['AnyActivityConfig', 'BannerPlacementKey', 'ColorScheme', 'InterstitialPlacementKey'] as const;
export type Importable = (typeof IMPORTABLE_VALUES)[number] | (typeof IMPORTABLE_TYPES)[number];

/** What the module declares itself, the parameters of its factories and the globals it uses. */
const MODULE_NAMES =
  'once colorScheme appTheme solid regular brands BANNER_KEYS INTERSTITIAL_KEYS nativePlacements customPage about ' +
  'tileShape CAPTION CAPTION_BAND CLEAR_CAPTION CLEAR_CAPTION_BAND TilePlacement tile carousel nativeCard activities ' +
  'drawerMenu APPLOVIN_SDK_KEY interstitialAdUnits bannerAdUnits nativeAdUnits backendSettings errorReporting ' +
  'buildAppConfig id title icon options codePoint activity placement picture pages page dashboard Object';

/** Words JavaScript keeps, in modules and strict code, and globals no declaration should hide. */
const LANGUAGE_WORDS =
  'break case catch class const continue debugger default delete do else enum export extends false finally for ' +
  'function if import in instanceof let new null return super switch this throw true try typeof var void while ' +
  'with yield await static implements interface package private protected public arguments eval undefined NaN ' +
  'Infinity globalThis';

/** Names that no record, tile or placement may take. */
export const OWN_NAMES: ReadonlySet<string> = new Set([
  ...IMPORTABLE_VALUES,
  ...IMPORTABLE_TYPES,
  ...MODULE_NAMES.split(' '),
  ...LANGUAGE_WORDS.split(' '),
]);

/** The form of a record's name, and of a tile placement's key. */
export const CODE_WORD = /^[a-z][A-Za-z0-9]*$/;

/** The record's name in the generated code: its own `name`, else the title in camelCase. */
export function camelName(title: string): string {
  const words = title
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/&/g, ' and ')
    .match(/[A-Za-z0-9]+/g);
  if (!words) return '';
  return words.map((word, i) => (i === 0 ? word.toLowerCase() : word[0]!.toUpperCase() + word.slice(1).toLowerCase())).join('');
}

/** `eatAndDrink` → `EAT_AND_DRINK`, `nativeCard1` → `NATIVE_CARD_1`. */
export function constantName(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Za-z])(\d)/g, '$1_$2')
    .toUpperCase();
}

export interface Named {
  readonly name: string;
  /** The record's JSON path. */
  readonly where: string;
  /** Whether the name comes from the title, the record having no `name`. */
  readonly fromTitle: boolean;
}

type LooseProject = Loose<Project>;
type LooseDashboard = Loose<ProjectDashboard>;

const named = (record: { readonly name?: string; readonly title?: string }, where: string): Named => ({
  name: record.name ?? camelName(record.title ?? ''),
  where,
  fromTitle: record.name === undefined,
});

/** The activities' names by id (the About activity's is fixed). */
export function activityNames(project: LooseProject): Map<string, Named> {
  const names = new Map<string, Named>();
  const add = (
    list: readonly ({ readonly id?: string; readonly name?: string; readonly title?: string } | undefined)[] | undefined,
    field: string,
  ) => {
    for (const [record, i] of present(list)) if (record.id) names.set(record.id, named(record, `$.${field}[${i}]`));
  };
  add(project.customPages, 'customPages');
  add(project.youtube, 'youtube');
  add(project.dashboards, 'dashboards');
  return names;
}

/** The elements that dashboards hold, by id, with their names and holders. */
export function elementNames(project: LooseProject): Map<string, Named & { readonly holder: LooseDashboard }> {
  const names = new Map<string, Named & { readonly holder: LooseDashboard }>();
  const counts = { carouselGroups: 0, nativeAdCards: 0, dashboardButtons: 0 };
  const defaults = { carouselGroups: 'carousel', nativeAdCards: 'nativeCard', dashboardButtons: 'dashboardButton' };
  for (const [holder, d] of present(project.dashboards)) {
    for (const field of ['carouselGroups', 'nativeAdCards', 'dashboardButtons'] as const) {
      for (const [element, i] of present<{ readonly id?: string; readonly name?: string }>(holder[field])) {
        // Unnamed elements are numbered by kind, as the builder numbers them.
        const name = element.name ?? `${defaults[field]}${++counts[field]}`;
        if (element.id) names.set(element.id, { name, where: `$.dashboards[${d}].${field}[${i}]`, fromTitle: false, holder });
      }
    }
  }
  return names;
}

/** The dashboards with their indices, the initial route's first. */
export function dashboardsInOrder(project: LooseProject): [LooseDashboard, number][] {
  const initial = project.initialRoute?.slice(1);
  const all = present(project.dashboards);
  return [...all.filter(([d]) => d.id === initial), ...all.filter(([d]) => d.id !== initial)];
}

/** A button of an activity on a container: a tile of a dashboard or a page of a carousel group. */
export interface TileUse {
  readonly tile: Loose<ProjectTile>;
  readonly activity: string;
  /** The dashboard or carousel group that shows it. */
  readonly containerId: string;
  readonly where: string;
  /** The activity's name and "Tile", numbered from its second tile on. */
  readonly name: string;
}

export const isActivityTile = (tile: Loose<ProjectDashboardTile>): tile is Loose<ProjectTile> => !('element' in tile);

/** Every button of an activity, dashboard by dashboard (the initial one first), then its carousel groups. */
export function tileUses(project: LooseProject, names: ReadonlyMap<string, Named> = activityNames(project)): TileUse[] {
  const uses: TileUse[] = [];
  const counts = new Map<string, number>();
  const use = (tile: Loose<ProjectTile>, containerId: string | undefined, where: string) => {
    const { activity } = tile;
    const owner = activity === ABOUT ? ABOUT : activity && names.get(activity)?.name;
    if (!activity || !owner || !containerId) return;
    const n = (counts.get(activity) ?? 0) + 1;
    counts.set(activity, n);
    uses.push({ tile, activity, containerId, where, name: `${owner}Tile${n === 1 ? '' : n}` });
  };
  for (const [d, di] of dashboardsInOrder(project)) {
    for (const [tile, t] of present(d.tiles)) if (isActivityTile(tile)) use(tile, d.id, `$.dashboards[${di}].tiles[${t}]`);
    for (const [group, g] of present(d.carouselGroups)) {
      for (const [page, p] of present(group.pages)) use(page, group.id, `$.dashboards[${di}].carouselGroups[${g}].pages[${p}]`);
    }
  }
  return uses;
}

/**
 * Every name the module declares for the project, with the JSON path it comes from, and the
 * problems of those that cannot be declared. Tiles come first, so a record whose name meets a
 * tile's is the one told; a record also takes its constants (`_ID`, `_PATH`), whether or not
 * the module writes them.
 */
export function declaredNames(project: LooseProject): { readonly names: ReadonlyMap<string, string>; readonly problems: Problem[] } {
  const declared = new Map<string, string>();
  const problems: Problem[] = [];
  const activities = activityNames(project);
  for (const use of tileUses(project, activities)) if (!declared.has(use.name)) declared.set(use.name, use.where);
  const tiles = new Set(declared.keys());

  for (const { name, where, fromTitle } of [...activities.values(), ...elementNames(project).values()]) {
    const report = (message: string) => problems.push({ path: `${where}.name`, message });
    if (!CODE_WORD.test(name) || OWN_NAMES.has(name)) {
      if (!fromTitle) report(`The name ${shown(name)} is a word of JavaScript or of the generated code; choose another.`);
      else if (name) report(`The title gives the code name ${shown(name)}, which cannot be used; give the record a "name".`);
      else report('The title gives no code name; give the record a "name".');
      continue;
    }
    const stem = constantName(name);
    const own = [name, `${stem}_ID`, `${stem}_PATH`];
    const clash = own.find((word) => declared.has(word));
    if (clash === name) {
      const whose = tiles.has(name) ? 'the name of the tile at' : 'used at';
      report(`The code name ${shown(name)} is already ${whose} ${declared.get(name)}; give the record another "name".`);
    } else if (clash) {
      report(
        `The code name ${shown(name)} gives the constant ${clash}, as the record at ${declared.get(clash)} does; give the record another "name".`,
      );
    } else for (const word of own) declared.set(word, where);
  }

  for (const key of Object.keys(project.tiles?.placements ?? {})) {
    const constant = constantName(key);
    const where = at('$.tiles.placements', key);
    if (OWN_NAMES.has(constant)) {
      problems.push({ path: where, message: `The placement name ${shown(key)} would clash with a name of the generated code; choose another.` });
    } else if (declared.has(constant)) {
      problems.push({
        path: where,
        message: `The placement name ${shown(key)} gives the constant ${constant}, as ${declared.get(constant)} does; choose another.`,
      });
    } else declared.set(constant, where);
  }
  return { names: declared, problems };
}
