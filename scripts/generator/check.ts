// What the schema cannot see: ids and names unique across the file, references that resolve,
// pictures and pages present among the app's assets. The checks read whatever parts of the file
// were sound, so one run finds these problems beside those of form; a reference is judged only
// when every record it could name was read.
import { shown } from './literals.ts';
import { ABOUT, declaredNames, isActivityTile } from './names.ts';
import type { Problem } from './problems.ts';
import { present, type Loose } from './read.ts';
import { HEADER_MODES, YOUTUBE_TYPES, type Project, type ProjectTile } from './schema.ts';

/** Answers whether a file (a path relative to the app folder) is among the app's assets. */
export type AssetExists = (relativePath: string) => boolean;

export interface Findings {
  /** What keeps the module from being written. */
  readonly problems: Problem[];
  /** What the module is written with, but probably not as meant. */
  readonly warnings: Problem[];
}

type Ids = ReadonlySet<string> | undefined;

/** The ids of a list of records, or undefined when the list or one of its ids could not be read. */
function idsOf(list: readonly ({ readonly id?: string } | undefined)[] | undefined): Ids {
  if (!list || list.some((record) => record?.id === undefined)) return undefined;
  return new Set(list.map((record) => record!.id!));
}

export function checkProject(project: Loose<Project>, assetExists: AssetExists): Findings {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });

  // Ids are unique across the file.
  const seen = new Map<string, string>();
  const seeIds = (list: readonly ({ readonly id?: string } | undefined)[] | undefined, where: string) => {
    for (const [record, i] of present(list)) {
      if (record.id === undefined) continue;
      const first = seen.get(record.id);
      if (first) report(`${where}[${i}].id`, `The id ${shown(record.id)} is already used at ${first}.`);
      else seen.set(record.id, `${where}[${i}]`);
    }
  };
  seeIds(project.customPages, '$.customPages');
  seeIds(project.youtube, '$.youtube');
  seeIds(project.dashboards, '$.dashboards');
  for (const [holder, d] of present(project.dashboards)) {
    seeIds(holder.carouselGroups, `$.dashboards[${d}].carouselGroups`);
    seeIds(holder.nativeAdCards, `$.dashboards[${d}].nativeAdCards`);
    seeIds(holder.dashboardButtons, `$.dashboards[${d}].dashboardButtons`);
  }
  problems.push(...declaredNames(project).problems);

  const pages = idsOf(project.customPages);
  const videos = idsOf(project.youtube);
  const dashboards = idsOf(project.dashboards);
  const held = present(project.dashboards).flatMap(([d]) => [d.carouselGroups, d.nativeAdCards, d.dashboardButtons].map((list) => idsOf(list ?? [])));
  const elements = dashboards && held.every(Boolean) ? new Set(held.flatMap((ids) => [...ids!])) : undefined;
  /** Whether the id names an activity; undefined when that cannot be known. */
  const isActivity = (ref: string): boolean | undefined => {
    if (ref === ABOUT) return true;
    const ids = ref.startsWith('custompage_') ? pages : ref.startsWith('youtube_') ? videos : dashboards;
    return ids?.has(ref);
  };
  const isCustomPage = (ref: string) => pages?.has(ref);
  const isDashboard = (ref: string) => dashboards?.has(ref);
  const placements = project.tiles?.placements && new Set(Object.keys(project.tiles.placements));

  const checkPicture = (picture: string | undefined, owner: string | undefined, where: string) => {
    if (picture === undefined || owner === undefined) return;
    const folder = picture.split('/')[1];
    if (folder !== owner) report(where, `The picture belongs in the folder of ${shown(owner)}: downloaded_assets/${owner}/.`);
    else if (!assetExists(picture)) report(where, `The picture ${picture} is missing from the app's assets.`);
  };
  // Each activity appears at most once per container, as its button there is keyed by the container.
  const checkTile = (tile: Loose<ProjectTile>, where: string, container: string | undefined, onContainer: Set<string>) => {
    if (tile.placement !== undefined && placements && !placements.has(tile.placement)) {
      report(`${where}.placement`, `No tile placement is called ${shown(tile.placement)}.`);
    }
    const { activity } = tile;
    if (activity === undefined) return;
    const known = isActivity(activity);
    if (known === false) return report(`${where}.activity`, `No activity has the id ${shown(activity)}.`);
    if (isDashboard(activity)) report(`${where}.activity`, 'A dashboard is opened by a dashboard button, not shown as a tile.');
    if (onContainer.has(activity)) report(`${where}.activity`, `${shown(activity)} is shown twice on ${container ?? 'this container'}.`);
    onContainer.add(activity);
    checkPicture(tile.picture, activity, `${where}.picture`);
  };

  for (const [page, i] of present(project.customPages)) {
    if (page.id === undefined) continue;
    const entry = `downloaded_assets/${page.id}/index.html`;
    if (!assetExists(entry)) report(`$.customPages[${i}].id`, `The custom page's entry file ${entry} is missing from the app's assets.`);
  }
  for (const [video, i] of present(project.youtube)) {
    if (video.youtubeType !== undefined && !(YOUTUBE_TYPES as readonly string[]).includes(video.youtubeType)) {
      warnings.push({
        path: `$.youtube[${i}].youtubeType`,
        message: `The runtime knows no YouTube kind ${shown(video.youtubeType)} and plays the screen as "single".`,
      });
    }
  }

  const nativeKeys = project.ads?.placements?.native;
  for (const [dashboard, d] of present(project.dashboards)) {
    const at = `$.dashboards[${d}]`;
    if (dashboard.headerMode !== undefined && !(HEADER_MODES as readonly string[]).includes(dashboard.headerMode)) {
      warnings.push({
        path: `${at}.headerMode`,
        message:
          `The runtime knows no header mode ${shown(dashboard.headerMode)}: the dashboard gets no drawer and shows the ` +
          'back arrow when it can go back, as with "backButton". The modes are "drawer", "none", "backButton" and "null".',
      });
    }
    if (dashboard.backgroundImage && !assetExists(dashboard.backgroundImage)) {
      report(`${at}.backgroundImage`, `The picture ${dashboard.backgroundImage} is missing from the app's assets.`);
    }
    const onDashboard = new Set<string>();
    for (const [tile, t] of present(dashboard.tiles)) {
      const where = `${at}.tiles[${t}]`;
      if (isActivityTile(tile)) checkTile(tile, where, dashboard.id, onDashboard);
      else if (tile.element !== undefined && elements && !elements.has(tile.element)) {
        report(`${where}.element`, `No dashboard holds an element with the id ${shown(tile.element)}.`);
      }
    }
    for (const [group, g] of present(dashboard.carouselGroups)) {
      const inGroup = new Set<string>();
      for (const [page, p] of present(group.pages)) {
        const where = `${at}.carouselGroups[${g}].pages[${p}]`;
        const { activity } = page;
        if (activity !== undefined && isActivity(activity) && isCustomPage(activity) === false) {
          report(`${where}.activity`, 'A carousel group shows custom pages only.');
        } else checkTile(page, where, group.id, inGroup);
      }
    }
    for (const [card, c] of present(dashboard.nativeAdCards)) {
      const where = `${at}.nativeAdCards[${c}]`;
      if (dashboard.nativeAds === false || nativeKeys?.length === 0) {
        report(where, 'The native-ad card sits on a dashboard without native placements; turn on "nativeAds" there or remove the card.');
      }
      checkPicture(card.picture, card.id, `${where}.picture`);
    }
    for (const [button, b] of present(dashboard.dashboardButtons)) {
      const where = `${at}.dashboardButtons[${b}]`;
      if (button.opens === undefined) continue;
      const known = isActivity(button.opens);
      if (known === false) report(`${where}.opens`, `The button opens ${shown(button.opens)}, which is no activity.`);
      else if (known) checkPicture(button.picture, button.opens, `${where}.picture`);
    }
  }

  for (const [entry, i] of present(project.drawer?.entries)) {
    if (entry !== 'divider' && isActivity(entry) === false) report(`$.drawer.entries[${i}]`, `The drawer entry ${shown(entry)} names no activity.`);
  }
  const appLovin = project.ads?.appLovin;
  const units = [...present(project.ads?.interstitialUnits), ...present(project.ads?.bannerUnits)].map(([unit]) => unit);
  if (appLovin && !appLovin.sdkKey && units.some((unit) => unit.network === 'applovin')) {
    report('$.ads.appLovin.sdkKey', 'The app has AppLovin MAX units, so it needs the AppLovin SDK key.');
  }
  if (project.initialRoute !== undefined && isActivity(project.initialRoute.slice(1)) === false) {
    report('$.initialRoute', `The initial route ${shown(project.initialRoute)} is the path of no activity.`);
  }
  return { problems, warnings };
}
