// Writes the generated configuration module of a checked project: every record a lazily built,
// shared constant (`once`), so one activity configuration serves its entry, its drawer item and
// the tiles that open it. Project values reach the text only through the writers of
// ./literals.ts, and the module imports what the code written here names.
import { booleanLiteral as bool, hexLiteral, identifier, lineComment, numberLiteral as num, stringLiteral as q, templateText } from './literals.ts';
import {
  ABOUT,
  activityNames,
  constantName,
  dashboardsInOrder,
  elementNames,
  IMPORTABLE_TYPES,
  IMPORTABLE_VALUES,
  tileUses,
  type Importable,
  type TileUse,
} from './names.ts';
import type { Project, ProjectBorder, ProjectDashboard, ProjectIcon } from './schema.ts';

/** Lines stay under this many columns; a longer form is broken over several lines. */
const WIDTH = 120;
const fits = (line: string): boolean => line.length < WIDTH;

/** "#RRGGBB" or "#AARRGGBB" as an ARGB literal. */
function argb(colour: string): string {
  const digits = colour.slice(1).toLowerCase();
  return hexLiteral(digits.length === 6 ? `ff${digits}` : digits);
}

const header = (title: string): string => `// --- ${title} `.padEnd(88, '-');

/** A comment wrapped at 90 columns. */
function comment(text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && lineComment(`${line} ${word}`).length > 90) {
      lines.push(lineComment(line));
      line = '';
    }
    line = line === '' ? word : `${line} ${word}`;
  }
  return [...lines, lineComment(line)];
}

/** A call or list written on one line when it fits, else one item per line. */
function listed(indent: string, open: string, items: readonly string[], close: string): string[] {
  const one = `${indent}${open}${items.join(', ')}${close}`;
  if (items.length === 0 || fits(one)) return [one];
  return [`${indent}${open}`, ...items.map((item) => `${indent}  ${item},`), `${indent}${close.trimStart()}`];
}

const ICON_HELPERS: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'solid',
  FontAwesome5: 'regular',
  FontAwesome5_Brands: 'brands',
};

const UNIT_CLASSES = {
  interstitial: { admob: 'AdMobInterstitialUnit', meta: 'MetaInterstitialUnit', applovin: 'AppLovinInterstitialUnit' },
  banner: { admob: 'AdMobBannerUnit', meta: 'MetaBannerUnit', applovin: 'AppLovinBannerUnit' },
  native: { admob: 'AdMobNativeUnit', meta: 'MetaNativeUnit' },
} as const;

const COLOUR_ROLES = [
  'primary',
  'onPrimary',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;

/** The source of `src/config/generated/builtInApp.ts` for a project that `checkProject` accepted. */
export function emitConfig(project: Project): string {
  const imported = new Set<Importable>();
  /** A name of the configuration records, imported because the code names it. */
  const use = (name: Importable): string => {
    imported.add(name);
    return name;
  };

  const activityName = activityNames(project);
  const elementName = elementNames(project);
  const nameOf = (id: string): string => identifier(id === ABOUT ? 'about' : activityName.get(id)!.name);
  const elementOf = (id: string): string => identifier(elementName.get(id)!.name);
  const constOf = (id: string): string => identifier(constantName(elementName.get(id)?.name ?? activityName.get(id)!.name));
  const initial = project.initialRoute.slice(1);
  const dashboards = dashboardsInOrder(project).map(([d]) => d as ProjectDashboard);
  const holds = (d: ProjectDashboard): boolean => Boolean(d.carouselGroups?.length || d.nativeAdCards?.length || d.dashboardButtons?.length);
  const hasPathConstant = (d: ProjectDashboard): boolean => holds(d) || d.tiles.some((t) => 'activity' in t);
  const pathOf = (d: ProjectDashboard): string => (hasPathConstant(d) ? `${constOf(d.id)}_PATH` : `\`/\${${constOf(d.id)}_ID}\``);
  const holderOf = (elementId: string): ProjectDashboard => elementName.get(elementId)!.holder as ProjectDashboard;

  // Buttons of activities, by activity in route order, then by container.
  const uses = tileUses(project, activityName);
  const routeOrder = [...project.customPages.map((p) => p.id), ...project.youtube.map((y) => y.id), ...dashboards.map((d) => d.id), ABOUT];
  const tilesOf = new Map<string, TileUse[]>(routeOrder.map((id) => [id, uses.filter((u) => u.activity === id)]));
  const tileName = (u: TileUse): string => identifier(u.name);

  const carousels = dashboards.flatMap((d) => d.carouselGroups ?? []);
  const cards = dashboards.flatMap((d) => (d.nativeAdCards ?? []).map((card) => ({ card, holder: d })));
  const buttons = dashboards.flatMap((d) => d.dashboardButtons ?? []);
  const themeSize = project.theme.headerBarTitleSize;
  const theme = (size: number | undefined): string =>
    size === undefined ? `new ${use('ThemeRecord')}(colorScheme())` : `new ${use('ThemeRecord')}(colorScheme(), ${num(size)})`;
  const banners = (on: boolean) => [`      bannerEnabled: ${bool(on)},`, `      bannerPlacements: ${on ? 'BANNER_KEYS' : '[]'},`];
  const interstitials = (on: boolean) => [
    `      interstitialEnabled: ${bool(on)},`,
    `      interstitialPlacements: ${on ? 'INTERSTITIAL_KEYS' : '[]'},`,
  ];
  const record = (name: string, cls: Importable, fields: readonly string[], exported = false): string[] => [
    exported ? `export const ${name}: () => ${use('AppConfig')} = once(` : `const ${name} = once(`,
    '  () =>',
    `    new ${use(cls)}({`,
    ...fields,
    '    }),',
    ');',
  ];
  const iconOf = (icon: ProjectIcon): string => {
    const helper = ICON_HELPERS[icon.fontFamily];
    const codePoint = hexLiteral(icon.codePoint);
    return helper ? `${helper}(${codePoint})` : `new ${use('IconRef')}({ codePoint: ${codePoint}, fontFamily: ${q(icon.fontFamily)} })`;
  };
  const shapeOf = (border: ProjectBorder): string =>
    `${use('roundedRectangle')}({ borderColor: ${argb(border.color)}, borderWidth: ${num(border.width)}, borderStyle: ${q(border.style)}, radius: ${num(border.radius)} })`;
  const sameBorder = (a: ProjectBorder, b: ProjectBorder): boolean =>
    argb(a.color) === argb(b.color) && a.width === b.width && a.style === b.style && a.radius === b.radius;
  const insetsOf = (margin: readonly number[]): string => `${use('insets')}(${margin.map(num).join(', ')})`;

  const body: string[] = [];
  const out = (...lines: string[]) => body.push(...lines);

  out(header('Identifiers and paths'), '');
  for (const d of dashboards) out(`const ${constOf(d.id)}_ID = ${q(d.id)};`);
  for (const id of [...carousels.map((g) => g.id), ...cards.map(({ card }) => card.id), ...buttons.map((b) => b.id)]) {
    out(`const ${constOf(id)}_ID = ${q(id)};`);
  }
  for (const y of project.youtube) out(`const ${constOf(y.id)}_ID = ${q(y.id)};`);
  const paths = [...dashboards.filter(hasPathConstant).map((d) => d.id), ...carousels.filter((g) => g.pages.length > 0).map((g) => g.id)];
  if (paths.length > 0) out('', ...paths.map((id) => `const ${constOf(id)}_PATH = \`/\${${constOf(id)}_ID}\`;`));

  const scheme = project.theme.colorScheme;
  out('', header('Look'), '', 'const colorScheme = once(', `  (): ${use('ColorScheme')} =>`, '    Object.freeze({');
  out(`      brightness: ${q(scheme.brightness)},`);
  for (const role of COLOUR_ROLES) out(`      ${role}: ${argb(scheme[role])},`);
  out('    }),', ');', '', `const appTheme = once(() => new ${use('ThemeRecord')}(colorScheme()));`, '');
  const fonts = new Set<string>([...project.customPages, ...project.youtube].map((activity) => activity.icon.fontFamily));
  for (const [family, helper] of Object.entries(ICON_HELPERS)) {
    if (fonts.has(family) || (helper === 'solid' && dashboards.length > 0)) {
      out(`const ${helper} = (codePoint: number): ${use('IconRef')} => new IconRef({ codePoint, fontFamily: ${q(family)} });`);
    }
  }

  // The key lists are written where some activity lists them, as an unread constant fails the type check.
  const { placements } = project.ads;
  const bannerKeysRead = project.customPages.length > 0 || [...project.youtube, ...dashboards].some((a) => a.banners);
  const interstitialKeysRead = project.customPages.length > 0 || project.youtube.some((y) => y.interstitials);
  const nativeHolder = dashboards.some((d) => d.nativeAds);
  if (bannerKeysRead || interstitialKeysRead || nativeHolder) out('', header('Ad placements'), '');
  if (bannerKeysRead) {
    out(
      ...listed(
        '',
        `const BANNER_KEYS: readonly ${use('BannerPlacementKey')}[] = [`,
        placements.banner.map((key) => q(key)),
        '];',
      ),
    );
  }
  if (interstitialKeysRead) {
    out(
      ...listed(
        '',
        `const INTERSTITIAL_KEYS: readonly ${use('InterstitialPlacementKey')}[] = [`,
        placements.interstitial.map((key) => q(key)),
        '];',
      ),
    );
  }
  if (nativeHolder) {
    out(`const nativePlacements = once(() => new ${use('NativePlacements')}([${placements.native.map((key) => q(key)).join(', ')}]));`);
  }

  out('', header('Activities'), '');
  if (project.customPages.length > 0) {
    // The banner option appears only in apps that turn a page's banner area off.
    const bannerOption = project.customPages.some((page) => page.banners === false);
    out(
      'const customPage = (',
      '  id: string,',
      '  title: string,',
      `  icon: () => ${use('IconRef')},`,
      `  options: { ${bannerOption ? 'banners?: boolean; ' : ''}interstitials: boolean; wideViewport?: boolean },`,
      ') =>',
      '  once(',
      '    () =>',
      `      new ${use('WebViewActivityConfig')}({`,
      '        path: `/${id}`,',
      '        icon: icon(),',
      '        title,',
      "        headerMode: 'backButton',",
      `        activityTheme: ${theme(themeSize)},`,
      ...(bannerOption
        ? ['        bannerEnabled: options.banners ?? true,', '        bannerPlacements: options.banners === false ? [] : BANNER_KEYS,']
        : ['        bannerEnabled: true,', '        bannerPlacements: BANNER_KEYS,']),
      '        interstitialEnabled: options.interstitials,',
      '        interstitialPlacements: options.interstitials ? INTERSTITIAL_KEYS : [],',
      '        showHeader: true,',
      '        url: `downloaded_assets/${id}/index.html`,',
      '        useWideViewport: options.wideViewport ?? false,',
      '      }),',
      '  );',
      '',
    );
    for (const page of project.customPages) {
      out(`const ${nameOf(page.id)} = customPage(${q(page.id)}, ${q(page.title)}, () => ${iconOf(page.icon)}, {`);
      if (page.banners === false) out('  banners: false,');
      out(`  interstitials: ${bool(page.interstitials)},`);
      if (page.wideViewport) out('  wideViewport: true,');
      out('});');
    }
    out('');
  }
  for (const y of project.youtube) {
    out(
      ...record(nameOf(y.id), 'YoutubeActivityConfig', [
        `      path: \`/\${${constOf(y.id)}_ID}\`,`,
        `      icon: ${iconOf(y.icon)},`,
        `      title: ${q(y.title)},`,
        "      headerMode: 'backButton',",
        `      activityTheme: ${theme(themeSize)},`,
        ...banners(y.banners),
        ...interstitials(y.interstitials),
        '      showHeader: true,',
        `      youtubeType: ${q(y.youtubeType)},`,
        `      sourceUrl: ${q(y.sourceUrl)},`,
        `      layout: ${q(y.layout)},`,
      ]),
      '',
    );
  }
  for (const d of dashboards) {
    const refs = d.tiles.map((t) =>
      'activity' in t
        ? `new ${use('ElementRef')}(${nameOf(t.activity)}().path, ${constOf(d.id)}_PATH)`
        : `new ${use('ElementRef')}(${constOf(holderOf(t.element).id)}_PATH, ${constOf(t.element)}_ID)`,
    );
    out(
      ...record(nameOf(d.id), 'DashboardActivityConfig', [
        `      path: ${pathOf(d)},`,
        '      icon: solid(0xf00a),',
        `      title: ${q(d.title)},`,
        `      headerMode: ${q(d.headerMode)},`,
        `      activityTheme: ${theme(d.headerBarTitleSize)},`,
        ...(d.backgroundImage ? [`      backgroundImage: ${q(d.backgroundImage)},`] : []),
        ...banners(d.banners),
        ...interstitials(false),
        ...(d.nativeAds ? ['      nativePlacements: nativePlacements(),'] : []),
        `      showHeader: ${bool(d.showHeader)},`,
        ...listed('      ', 'elementRefs: [', refs, '],'),
        `      columnCount: ${num(d.columnCount ?? 2)},`,
      ]),
      '',
    );
  }
  const about = project.about;
  out(
    ...record('about', 'AboutActivityConfig', [
      "      path: '/about',",
      `      icon: new ${use('IconRef')}({ codePoint: 0xe88e, fontFamily: 'MaterialIcons' }),`,
      "      title: 'About',",
      "      headerMode: 'null',",
      '      headerActions: [],',
      `      activityTheme: ${theme(themeSize)},`,
      ...banners(false),
      ...interstitials(false),
      '      showHeader: true,',
      `      description: ${q(about.description)},`,
      `      developerPageUrl: ${q(about.developerPageUrl)},`,
      '      // With its scheme: the About screen hands the value to the launcher unchanged.',
      `      contactEmail: ${q(about.contactEmail)},`,
    ]),
  );

  const tiles = project.tiles;
  const clear = tiles.captionColor.length === 9 && tiles.captionColor.startsWith('#00') && tiles.captionBandColor.startsWith('#00');
  const CAPTION = clear ? 'CLEAR_CAPTION' : 'CAPTION';
  const BAND = clear ? 'CLEAR_CAPTION_BAND' : 'CAPTION_BAND';
  const usesShape = uses.length > 0 || cards.length > 0 || buttons.some((b) => sameBorder(b.border, tiles.border));
  if (usesShape || buttons.length > 0) {
    out('', header('Dashboard elements'), '');
    if (usesShape) {
      out('const tileShape = once(() =>', `  ${shapeOf(tiles.border)},`, ');', '');
    }
    if (uses.length > 0 || buttons.length > 0) {
      out(
        ...(clear
          ? ["// Captions and their band are fully transparent: each tile's picture carries its title."]
          : ['// Caption colours of every tile.']),
        `const ${CAPTION} = ${argb(tiles.captionColor)};`,
        `const ${BAND} = ${argb(tiles.captionBandColor)};`,
        '',
      );
    }
    const captionStyle = (size: string) =>
      `${use('textStyle')}({ fontFamily: ${q(tiles.captionFont.family)}, fontWeight: ${num(tiles.captionFont.weight)}, fontSize: ${size}, color: ${CAPTION} })`;
    if (uses.length > 0) {
      out(
        '/** Where a tile stands: its width in grid columns, margin and caption size. */',
        'interface TilePlacement {',
        '  readonly columnSpan: number;',
        '  readonly margin: readonly [left: number, top: number, right: number, bottom: number];',
        '  readonly captionSize: number;',
        '}',
        '',
      );
      // Only placements that some tile takes: an unread constant fails the type check.
      const taken = new Set(uses.map((u) => u.tile.placement));
      for (const [key, p] of Object.entries(tiles.placements)) {
        if (!taken.has(key)) continue;
        out(
          `const ${identifier(constantName(key))}: TilePlacement = { columnSpan: ${num(p.columnSpan)}, margin: [${p.margin.map(num).join(', ')}], captionSize: ${num(p.captionSize)} };`,
        );
      }
      out(
        '',
        `const tile = (activity: () => ${use('AnyActivityConfig')}, placement: TilePlacement, picture: string) =>`,
        '  once(',
        '    () =>',
        `      new ${use('DashboardButton')}({`,
        '        columnSpan: placement.columnSpan,',
        '        rowSpan: 1,',
        `        margin: ${use('insets')}(...placement.margin),`,
        '        shape: tileShape(),',
        `        backgroundColor: ${argb(tiles.fill)},`,
        '        backgroundImage: picture,',
        '        title: activity().title,',
        `        titleStyle: ${captionStyle('placement.captionSize')},`,
        `        captionBandColor: ${BAND},`,
        '        activity: activity(),',
        '      }),',
        '  );',
        '',
      );
      for (const id of routeOrder) {
        for (const u of tilesOf.get(id) ?? []) {
          const args = [nameOf(id), identifier(constantName(u.tile.placement!)), q(u.tile.picture!)];
          out(...listed('', `const ${tileName(u)} = tile(`, args, ');'));
        }
      }
    }
    if (carousels.length > 0) {
      out(
        '',
        `const carousel = (id: string, pages: readonly (() => ${use('WebViewActivityConfig')})[]) =>`,
        '  once(',
        '    () =>',
        `      new ${use('CarouselGroup')}({`,
        '        id,',
        `        tileSpan: new ${use('TileSpan')}(2),`,
        '        crossAxisCount: 2,',
        '        mainAxisCount: 1,',
        '        heightFraction: 0.94,',
        '        pageCount: 1,',
        `        itemRefs: pages.map((page) => new ${use('ElementRef')}(page().path, \`/\${id}\`)),`,
        '      }),',
        '  );',
        '',
      );
      for (const g of carousels) {
        const pages = g.pages.map((page) => nameOf(page.activity));
        const one = `const ${elementOf(g.id)} = carousel(${constOf(g.id)}_ID, [${pages.join(', ')}]);`;
        out(...(fits(one) ? [one] : listed('', `const ${elementOf(g.id)} = carousel(${constOf(g.id)}_ID, [`, pages, ']);')));
      }
    }
    if (cards.length > 0) {
      // One holder is the usual case: the factory names it; several pass theirs.
      const holders = new Set(cards.map(({ holder }) => holder.id));
      const single = holders.size === 1;
      out(
        '',
        single
          ? 'const nativeCard = (id: string, picture: string) =>'
          : `const nativeCard = (id: string, dashboard: () => ${use('DashboardActivityConfig')}, picture: string) =>`,
        '  once(',
        '    () =>',
        `      new ${use('NativeAdCard')}({`,
        '        id,',
        `        dashboard: ${single ? `${nameOf(cards[0]!.holder.id)}()` : 'dashboard()'},`,
        '        backgroundImage: picture,',
        '        shape: tileShape(),',
        `        margin: ${insetsOf(tiles.nativeAdCardMargin)},`,
        '      }),',
        '  );',
        '',
      );
      for (const { card, holder } of cards) {
        const ID = `${constOf(card.id)}_ID`;
        const prefix = `downloaded_assets/${card.id}/`;
        const picture = card.picture.startsWith(prefix)
          ? `\`downloaded_assets/\${${ID}}/${templateText(card.picture.slice(prefix.length))}\``
          : q(card.picture);
        const args = single ? [ID, picture] : [ID, nameOf(holder.id), picture];
        out(...listed('', `const ${elementOf(card.id)} = nativeCard(`, args, ');'));
      }
    }
    for (const b of buttons) {
      out('', ...(b.note ? comment(b.note) : []));
      out(
        ...record(elementOf(b.id), 'DashboardButton', [
          `      columnSpan: ${num(b.columnSpan)},`,
          `      rowSpan: ${num(b.rowSpan)},`,
          `      margin: ${insetsOf(b.margin)},`,
          `      shape: ${sameBorder(b.border, tiles.border) ? 'tileShape()' : shapeOf(b.border)},`,
          `      backgroundColor: ${argb(b.fill)},`,
          ...(b.picture ? [`      backgroundImage: ${q(b.picture)},`] : []),
          `      title: ${q(b.title)},`,
          `      titleStyle: ${captionStyle(num(b.captionSize))},`,
          `      captionBandColor: ${BAND},`,
          `      activity: ${nameOf(b.opens)}(),`,
        ]),
      );
    }
  }

  out('', header('Activity entries, in route order'), '', 'const activities = once(() => [');
  for (const id of routeOrder) {
    const owned = (tilesOf.get(id) ?? []).map((u) => `[${constOf(u.containerId)}_PATH, ${tileName(u)}()]`);
    const d = dashboards.find((dashboard) => dashboard.id === id);
    if (d) {
      for (const e of [...(d.carouselGroups ?? []), ...(d.nativeAdCards ?? []), ...(d.dashboardButtons ?? [])]) {
        owned.push(`[${constOf(e.id)}_ID, ${elementOf(e.id)}()]`);
      }
    }
    const entry = `new ${use('Activity')}(${nameOf(id)}()`;
    out(...(owned.length === 0 ? [`  ${entry}),`] : listed('  ', `${entry}, [`, owned, ']),')));
  }
  out(']);', '');

  // Runs of custom pages are listed by name and mapped, as the builder writes them.
  const entries: string[] = [];
  const pageIds = new Set(project.customPages.map((p) => p.id));
  const drawer = project.drawer.entries;
  for (let i = 0; i < drawer.length;) {
    let end = i;
    while (end < drawer.length && pageIds.has(drawer[end]!)) end++;
    if (end - i >= 2) {
      const names = drawer.slice(i, end).map((id) => nameOf(id));
      const item = use('DrawerItem');
      const one = `        ...[${names.join(', ')}].map((page) => new ${item}(page())),`;
      entries.push(
        ...(fits(one) ? [one] : ['        ...[', ...names.map((n) => `          ${n},`), `        ].map((page) => new ${item}(page())),`]),
      );
      i = end;
    } else {
      const entry = drawer[i]!;
      entries.push(entry === 'divider' ? `        new ${use('DrawerDivider')}(),` : `        new ${use('DrawerItem')}(${nameOf(entry)}()),`);
      i++;
    }
  }
  out(
    ...record('drawerMenu', 'DrawerMenu', [
      ...(entries.length === 0 ? ['      entries: [],'] : ['      entries: [', ...entries, '      ],']),
      `      headerTitle: ${q(project.drawer.headerTitle)},`,
      `      headerSubtitle: ${q(project.drawer.headerSubtitle)},`,
    ]),
  );

  const ads = project.ads;
  out('', header('Ads, backend and reporting'), '');
  const allUnits = [...ads.interstitialUnits, ...ads.bannerUnits, ...ads.nativeUnits];
  if (allUnits.some((unit) => unit.network === 'applovin')) {
    out("// The one SDK key of the app's AppLovin units.", 'const APPLOVIN_SDK_KEY =', `  ${q(ads.appLovin.sdkKey ?? '')};`, '');
  }
  const unitList = (name: string, classes: Readonly<Record<string, Importable>>, units: Project['ads']['bannerUnits']) => {
    const items = units.map((unit) => {
      const cls = use(classes[unit.network]!);
      if (unit.network === 'meta') return `new ${cls}(${q(unit.placementId)})`;
      return unit.network === 'applovin' ? `new ${cls}(${q(unit.unitId)}, APPLOVIN_SDK_KEY)` : `new ${cls}(${q(unit.unitId)})`;
    });
    out(...(items.length === 0 ? [`const ${name} = once(() => []);`] : [`const ${name} = once(() => [`, ...items.map((i) => `  ${i},`), ']);']), '');
  };
  unitList('interstitialAdUnits', UNIT_CLASSES.interstitial, ads.interstitialUnits);
  unitList('bannerAdUnits', UNIT_CLASSES.banner, ads.bannerUnits);
  unitList('nativeAdUnits', UNIT_CLASSES.native, ads.nativeUnits);
  const backend = project.backend;
  out(
    ...record('backendSettings', 'BackendSettings', [
      `      baseUrl: ${q(backend.baseUrl)},`,
      `      appKey: ${q(backend.appKey)},`,
      `      signingKey: ${q(backend.signingKey)},`,
      `      enabled: ${bool(backend.enabled)},`,
    ]),
    '',
    ...record('errorReporting', 'ErrorReportingSettings', [
      `      userId: ${q(project.errorReporting.userId)},`,
      `      dsn: ${q(project.errorReporting.dsn)},`,
    ]),
    '',
    "/** The built-in app's configuration; every call returns the same record. */",
    ...record(
      'buildAppConfig',
      'AppConfig',
      [
        `      displayName: ${q(project.displayName)},`,
        `      versionName: ${q(project.versionName)},`,
        `      versionCode: ${num(project.versionCode)},`,
        `      packageName: ${q(project.packageName)},`,
        `      builderVersion: ${q(project.builderVersion)},`,
        '      activities: activities(),',
        '      appTheme: appTheme(),',
        '      drawerMenu: drawerMenu(),',
        '      interstitialAdUnits: interstitialAdUnits(),',
        '      bannerAdUnits: bannerAdUnits(),',
        '      nativeAdUnits: nativeAdUnits(),',
        `      interstitialIntervalMs: ${num(ads.interstitialIntervalMs)},`,
        `      appLovinPluginVersion: ${q(ads.appLovin.pluginVersion)},`,
        `      gdprTestDeviceId: ${q(ads.gdprTestDeviceId)},`,
        `      initialRoute: ${initial === ABOUT ? "'/about'" : `${nameOf(initial)}().path`},`,
        '      backendSettings: backendSettings(),',
        `      flurryAndroidApiKey: ${q(project.flurry.androidApiKey)},`,
        `      flurryIosApiKey: ${q(project.flurry.iosApiKey)},`,
        '      errorReporting: errorReporting(),',
        `      projectId: ${q(project.projectId)},`,
        `      adMobAppId: ${q(ads.adMobAppId)},`,
      ],
      true,
    ),
  );

  const imports = [
    ...IMPORTABLE_VALUES.filter((name) => imported.has(name)),
    ...IMPORTABLE_TYPES.filter((name) => imported.has(name)).map((name) => `type ${name}`),
  ];
  return [
    lineComment(`Configuration of the built-in app ${q(project.displayName, '"')}, in the form the builder emits it:`),
    "// every record is a lazily built, shared constant, so an activity's configuration is one",
    '// object for its entry, its drawer item and the tiles that open it.',
    'import {',
    ...imports.map((name) => `  ${name},`),
    "} from '..';",
    "import { once } from './once';",
    '',
    ...body,
    '',
  ].join('\n');
}
