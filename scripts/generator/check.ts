// What the schema cannot see: ids and names unique across the file, references that resolve,
// pictures and pages present among the app's assets.
import type { Project, ProjectDashboard, ProjectTile } from './schema';

export interface Problem {
  /** Where, as a JSON path: `$.dashboards[1].tiles[0].activity`. */
  readonly path: string;
  readonly message: string;
}

/** Answers whether a file (a path relative to the app folder) is among the app's assets. */
export type AssetExists = (relativePath: string) => boolean;

export const ABOUT = 'about';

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

/** Names the generated code uses itself, and words JavaScript keeps. */
const TAKEN = new Set(
  (
    'about activities appTheme bannerAdUnits brands buildAppConfig carousel colorScheme customPage drawerMenu ' +
    'errorReporting backendSettings insets interstitialAdUnits nativeAdUnits nativeCard nativePlacements once ' +
    'regular roundedRectangle solid textStyle tile tileShape ' +
    'break case catch class const continue debugger default delete do else enum export extends false finally for ' +
    'function if import in instanceof let new null return super switch this throw true try typeof var void while ' +
    'with yield await static implements interface package private protected public arguments eval undefined'
  ).split(' '),
);

/** Constants of the generated code that a tile placement's constant must not meet. */
const OWN_CONSTANTS = new Set(['BANNER_KEYS', 'INTERSTITIAL_KEYS', 'APPLOVIN_SDK_KEY', 'CAPTION', 'CAPTION_BAND', 'CLEAR_CAPTION', 'CLEAR_CAPTION_BAND']);

/** The ordered, named parts of a project that the generated code declares. */
export interface Named {
  readonly name: string;
  readonly where: string;
}

export function activityNames(project: Project): Map<string, Named> {
  const names = new Map<string, Named>();
  project.customPages.forEach((page, i) =>
    names.set(page.id, { name: page.name ?? camelName(page.title), where: `$.customPages[${i}]` }),
  );
  project.youtube.forEach((video, i) =>
    names.set(video.id, { name: video.name ?? camelName(video.title), where: `$.youtube[${i}]` }),
  );
  project.dashboards.forEach((dashboard, i) =>
    names.set(dashboard.id, { name: dashboard.name ?? camelName(dashboard.title), where: `$.dashboards[${i}]` }),
  );
  return names;
}

/** Elements a dashboard holds, with their generated names. */
export function elementNames(project: Project): Map<string, Named & { readonly holder: ProjectDashboard }> {
  const names = new Map<string, Named & { readonly holder: ProjectDashboard }>();
  let carousels = 0;
  let cards = 0;
  let buttons = 0;
  project.dashboards.forEach((holder, d) => {
    holder.carouselGroups?.forEach((group, i) =>
      names.set(group.id, { name: group.name ?? `carousel${++carousels}`, where: `$.dashboards[${d}].carouselGroups[${i}]`, holder }),
    );
    holder.nativeAdCards?.forEach((card, i) =>
      names.set(card.id, { name: card.name ?? `nativeCard${++cards}`, where: `$.dashboards[${d}].nativeAdCards[${i}]`, holder }),
    );
    holder.dashboardButtons?.forEach((button, i) =>
      names.set(button.id, {
        name: button.name ?? `dashboardButton${++buttons}`,
        where: `$.dashboards[${d}].dashboardButtons[${i}]`,
        holder,
      }),
    );
  });
  return names;
}

export function checkProject(project: Project, assetExists: AssetExists): Problem[] {
  const problems: Problem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });

  // Ids, and the names the generated code gives each record, are unique across the file.
  const ids = new Map<string, string>();
  const seeId = (id: string, where: string) => {
    const first = ids.get(id);
    if (first) report(`${where}.id`, `The id "${id}" is already used at ${first}.`);
    else ids.set(id, where);
  };
  const activities = activityNames(project);
  const elements = elementNames(project);
  project.customPages.forEach((page, i) => seeId(page.id, `$.customPages[${i}]`));
  project.youtube.forEach((video, i) => seeId(video.id, `$.youtube[${i}]`));
  project.dashboards.forEach((dashboard, i) => seeId(dashboard.id, `$.dashboards[${i}]`));
  project.dashboards.forEach((holder, d) => {
    holder.carouselGroups?.forEach((group, i) => seeId(group.id, `$.dashboards[${d}].carouselGroups[${i}]`));
    holder.nativeAdCards?.forEach((card, i) => seeId(card.id, `$.dashboards[${d}].nativeAdCards[${i}]`));
    holder.dashboardButtons?.forEach((button, i) => seeId(button.id, `$.dashboards[${d}].dashboardButtons[${i}]`));
  });

  const names = new Map<string, string>();
  for (const { name, where } of [...activities.values(), ...elements.values()]) {
    const code = name.length > 0 ? name : '(empty)';
    // A tile's name is its activity's name and "Tile", so a name of that shape could meet one.
    if (!/^[a-z][A-Za-z0-9]*$/.test(name) || TAKEN.has(name) || /Tile\d*$/.test(name)) {
      report(`${where}.name`, `The title gives the code name "${code}", which cannot be used; give the record a "name".`);
    } else if (names.has(name)) {
      report(`${where}.name`, `The code name "${name}" is already used at ${names.get(name)}; give the record another "name".`);
    } else names.set(name, where);
  }

  const isActivity = (ref: string) => ref === ABOUT || activities.has(ref);
  const placements = new Set(Object.keys(project.tiles.placements));
  for (const placement of placements) {
    const code = constantName(placement);
    if (OWN_CONSTANTS.has(code) || /_(ID|PATH)$/.test(code)) {
      report(`$.tiles.placements.${placement}`, `The placement name "${placement}" would clash with a name of the generated code; choose another.`);
    }
  }

  // Each activity appears at most once per container, as its button there is keyed by the container.
  const checkTile = (tile: ProjectTile, where: string, container: string, seen: Set<string>) => {
    if (!placements.has(tile.placement)) report(`${where}.placement`, `No tile placement is called "${tile.placement}".`);
    if (!isActivity(tile.activity)) {
      report(`${where}.activity`, `No activity has the id "${tile.activity}".`);
      return;
    }
    if (project.dashboards.some((dashboard) => dashboard.id === tile.activity)) {
      report(`${where}.activity`, `A dashboard is opened by a dashboard button, not shown as a tile.`);
    }
    if (seen.has(tile.activity)) report(`${where}.activity`, `"${tile.activity}" is shown twice on ${container}.`);
    seen.add(tile.activity);
    checkPicture(tile.picture, tile.activity, `${where}.picture`);
  };
  const checkPicture = (picture: string, owner: string, where: string) => {
    const folder = picture.split('/')[1];
    if (folder !== owner) report(where, `The picture belongs in the folder of "${owner}": downloaded_assets/${owner}/.`);
    else if (!assetExists(picture)) report(where, `The picture ${picture} is missing from the app's assets.`);
  };

  project.customPages.forEach((page, i) => {
    const entry = `downloaded_assets/${page.id}/index.html`;
    if (!assetExists(entry)) report(`$.customPages[${i}].id`, `The custom page's entry file ${entry} is missing from the app's assets.`);
  });

  project.dashboards.forEach((dashboard, d) => {
    const at = `$.dashboards[${d}]`;
    if (dashboard.backgroundImage && !assetExists(dashboard.backgroundImage)) {
      report(`${at}.backgroundImage`, `The picture ${dashboard.backgroundImage} is missing from the app's assets.`);
    }
    const shown = new Set<string>();
    dashboard.tiles.forEach((tile, t) => {
      const where = `${at}.tiles[${t}]`;
      if ('element' in tile) {
        if (!elements.has(tile.element)) report(`${where}.element`, `No dashboard holds an element with the id "${tile.element}".`);
      } else checkTile(tile, where, dashboard.id, shown);
    });
    dashboard.carouselGroups?.forEach((group, g) => {
      const seen = new Set<string>();
      group.pages.forEach((page, p) => {
        const where = `${at}.carouselGroups[${g}].pages[${p}]`;
        if (activities.has(page.activity) && !project.customPages.some((custom) => custom.id === page.activity)) {
          report(`${where}.activity`, `A carousel group shows custom pages only.`);
        } else checkTile(page, where, group.id, seen);
      });
    });
    dashboard.nativeAdCards?.forEach((card, c) => {
      const where = `${at}.nativeAdCards[${c}]`;
      if (!dashboard.nativeAds || project.ads.placements.native.length === 0) {
        report(where, `The native-ad card sits on a dashboard without native placements; turn on "nativeAds" there or remove the card.`);
      }
      checkPicture(card.picture, card.id, `${where}.picture`);
    });
    dashboard.dashboardButtons?.forEach((button, b) => {
      const where = `${at}.dashboardButtons[${b}]`;
      if (!isActivity(button.opens)) report(`${where}.opens`, `The button opens "${button.opens}", which is no activity.`);
      else if (button.picture) checkPicture(button.picture, button.opens, `${where}.picture`);
    });
  });

  project.drawer.entries.forEach((entry, i) => {
    if (entry !== 'divider' && !isActivity(entry)) report(`$.drawer.entries[${i}]`, `The drawer entry "${entry}" names no activity.`);
  });
  const { ads } = project;
  if (!ads.appLovin.sdkKey && [...ads.interstitialUnits, ...ads.bannerUnits].some((unit) => unit.network === 'applovin')) {
    report('$.ads.appLovin.sdkKey', 'The app has AppLovin MAX units, so it needs the AppLovin SDK key.');
  }
  const route = project.initialRoute.slice(1);
  if (!isActivity(route)) report('$.initialRoute', `The initial route "${project.initialRoute}" is the path of no activity.`);
  return problems;
}
