import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, generateApp, type Problem } from '.';

const root = join(import.meta.dirname, '../..');
const portAlder = join(root, 'apps/port-alder');
const project = (): Record<string, any> => JSON.parse(readFileSync(join(portAlder, 'app.json'), 'utf8'));
const onDisk = (path: string) => existsSync(join(portAlder, path));

describe('the built-in app as a project', () => {
  it('generates the committed configuration byte for byte', () => {
    const result = generateApp(project(), onDisk);
    expect(result.ok && result.source).toBe(readFileSync(join(root, 'src/config/generated/builtInApp.ts'), 'utf8'));
  });

  it('writes any title as a string literal of that title', () => {
    const p = project();
    const title = "Start 'Here' \\ \n\u2028 ${x}`";
    p.customPages[0].title = title;
    p.customPages[0].name = 'startHere';
    const result = generateApp(p, onDisk);
    const literal = result.ok && result.source.match(/customPage\('custompage_1718200001_3fa91c2e7b', ('.*'), \(\) =>/)?.[1];
    expect(literal && new Function(`return ${literal};`)()).toBe(title);
  });

  it('the committed JSON Schema is the one the schema exports', () => {
    expect(readFileSync(join(root, 'schema/app.schema.json'), 'utf8')).toBe(appJsonSchema());
  });
});

const PAGE = 'custompage_1718200001_3fa91c2e7b';
const UNKNOWN_PAGE = 'custompage_1718200001_0000000000';

/** One fault each, on a copy of the built-in app, and every problem it must cause. */
const broken: readonly {
  readonly fault: string;
  readonly change: (p: Record<string, any>) => void;
  readonly missing?: string;
  readonly problems: readonly Problem[];
}[] = [
  {
    fault: 'a tile opens an unknown activity',
    change: (p) => (p.dashboards[1].tiles[0].activity = UNKNOWN_PAGE),
    problems: [{ path: '$.dashboards[1].tiles[0].activity', message: `No activity has the id "${UNKNOWN_PAGE}".` }],
  },
  {
    fault: 'two carousel groups share an id',
    change: (p) => (p.dashboards[1].carouselGroups[1].id = p.dashboards[1].carouselGroups[0].id),
    problems: [
      {
        path: '$.dashboards[1].carouselGroups[1].id',
        message: 'The id "carouselgroup_1718201819_b3a7e1c9d5" is already used at $.dashboards[1].carouselGroups[0].',
      },
      { path: '$.dashboards[1].tiles[5].element', message: 'No dashboard holds an element with the id "carouselgroup_1718201920_5c9e3a7b1f".' },
    ],
  },
  {
    fault: 'a dashboard shows an element no dashboard holds',
    change: (p) => (p.dashboards[0].tiles[0].element = 'dashboardbutton_1718202223_0000000000'),
    problems: [{ path: '$.dashboards[0].tiles[0].element', message: 'No dashboard holds an element with the id "dashboardbutton_1718202223_0000000000".' }],
  },
  {
    fault: 'a drawer entry names nothing',
    change: (p) => (p.drawer.entries[4] = 'youtube_1718201516_0000000000'),
    problems: [{ path: '$.drawer.entries[4]', message: 'The drawer entry "youtube_1718201516_0000000000" names no activity.' }],
  },
  {
    fault: 'a dashboard button opens nothing',
    change: (p) => (p.dashboards[1].dashboardButtons[0].opens = 'dashboard_1718201718_0000000000'),
    problems: [
      { path: '$.dashboards[1].dashboardButtons[0].opens', message: 'The button opens "dashboard_1718201718_0000000000", which is no activity.' },
    ],
  },
  {
    fault: 'the initial route is no path',
    change: (p) => (p.initialRoute = '/dashboard_1718201617_0000000000'),
    problems: [{ path: '$.initialRoute', message: 'The initial route "/dashboard_1718201617_0000000000" is the path of no activity.' }],
  },
  {
    fault: 'the initial route lacks its "/"',
    change: (p) => (p.initialRoute = 'dashboard_1718201617_9e3b7c1a5f'),
    problems: [{ path: '$.initialRoute', message: 'The initial route is "/" followed by an activity id.' }],
  },
  {
    fault: 'an id with nine digits of time',
    change: (p) => (p.customPages[0].id = 'custompage_171820001_3fa91c2e7b'),
    problems: [
      {
        path: '$.customPages[0].id',
        message: 'A custompage id is "custompage_", ten digits of Unix time, "_" and ten lower-case hexadecimal digits.',
      },
    ],
  },
  {
    fault: 'a tile names no placement',
    change: (p) => (p.dashboards[1].tiles[0].placement = 'huge'),
    problems: [{ path: '$.dashboards[1].tiles[0].placement', message: 'No tile placement is called "huge".' }],
  },
  {
    fault: 'an AdMob unit id with "-" for "/"',
    change: (p) => (p.ads.bannerUnits[0].unitId = 'ca-app-pub-4817203958264031-2958301746'),
    problems: [{ path: '$.ads.bannerUnits[0].unitId', message: 'An AdMob unit id is "ca-app-pub-", 16 digits, "/" and 10 digits.' }],
  },
  {
    fault: 'a Meta placement id without its "_"',
    change: (p) => (p.ads.nativeUnits[1].placementId = '481720395826403739104628351933'),
    problems: [{ path: '$.ads.nativeUnits[1].placementId', message: 'A Meta placement id is two groups of 15 digits joined by "_".' }],
  },
  {
    fault: 'an AppLovin unit id in capitals',
    change: (p) => (p.ads.interstitialUnits[2].unitId = '3FA9C2E17B4D8A06'),
    problems: [{ path: '$.ads.interstitialUnits[2].unitId', message: 'An AppLovin MAX unit id is 16 lower-case hexadecimal digits.' }],
  },
  {
    fault: 'AppLovin units without the SDK key',
    change: (p) => delete p.ads.appLovin.sdkKey,
    problems: [{ path: '$.ads.appLovin.sdkKey', message: 'The app has AppLovin MAX units, so it needs the AppLovin SDK key.' }],
  },
  {
    fault: 'a colour by name',
    change: (p) => (p.theme.colorScheme.primary = 'green'),
    problems: [{ path: '$.theme.colorScheme.primary', message: 'A colour is "#RRGGBB" or "#AARRGGBB" in hexadecimal digits.' }],
  },
  {
    fault: "a custom page's entry file is missing",
    change: () => {},
    missing: `downloaded_assets/${PAGE}/index.html`,
    problems: [
      { path: '$.customPages[0].id', message: `The custom page's entry file downloaded_assets/${PAGE}/index.html is missing from the app's assets.` },
    ],
  },
  {
    fault: "a tile's picture is missing",
    change: () => {},
    missing: `downloaded_assets/${PAGE}/file_1718202400101.jpg`,
    problems: [
      {
        path: '$.dashboards[1].tiles[0].picture',
        message: `The picture downloaded_assets/${PAGE}/file_1718202400101.jpg is missing from the app's assets.`,
      },
    ],
  },
  {
    fault: "a tile's picture in another activity's folder",
    change: (p) => (p.dashboards[1].tiles[0].picture = 'downloaded_assets/custompage_1718200607_2f6d1e8a3b/file_1718202400707.jpg'),
    problems: [{ path: '$.dashboards[1].tiles[0].picture', message: `The picture belongs in the folder of "${PAGE}": downloaded_assets/${PAGE}/.` }],
  },
  {
    fault: 'native-ad cards on a dashboard without native placements',
    change: (p) => (p.dashboards[1].nativeAds = false),
    problems: [0, 1].map((i) => ({
      path: `$.dashboards[1].nativeAdCards[${i}]`,
      message: 'The native-ad card sits on a dashboard without native placements; turn on "nativeAds" there or remove the card.',
    })),
  },
  {
    fault: 'a title that is no name in code',
    change: (p) => (p.customPages[0].title = 'New'),
    problems: [{ path: '$.customPages[0].name', message: 'The title gives the code name "new", which cannot be used; give the record a "name".' }],
  },
  {
    fault: 'a tile placement named like a constant of the generated code',
    change: (p) => (p.tiles.placements.bannerKeys = { columnSpan: 2, margin: [0, 0, 0, 0], captionSize: 20 }),
    problems: [
      {
        path: '$.tiles.placements.bannerKeys',
        message: 'The placement name "bannerKeys" would clash with a name of the generated code; choose another.',
      },
    ],
  },
  {
    fault: 'a field left out',
    change: (p) => delete p.displayName,
    problems: [{ path: '$.displayName', message: '"displayName" is missing.' }],
  },
  {
    fault: 'a field the format does not know',
    change: (p) => (p.about.colour = '#FFFFFFFF'),
    problems: [{ path: '$.about.colour', message: '"colour" is not a field here.' }],
  },
];

describe('a broken project', () => {
  it.each(broken)('$fault', ({ change, missing, problems }) => {
    const p = project();
    change(p);
    expect(generateApp(p, (path) => path !== missing && onDisk(path))).toEqual({ ok: false, problems, warnings: [] });
  });

  it('gets every problem at once', () => {
    const p = project();
    p.drawer.entries[4] = 'youtube_1718201516_0000000000';
    p.initialRoute = '/about-us';
    const result = generateApp(p, onDisk);
    expect(result.ok ? [] : result.problems.map((problem) => problem.path)).toEqual(['$.drawer.entries[4]', '$.initialRoute']);
  });
});

describe('npm run generate', () => {
  const run = (...args: string[]) => promisify(execFile)('node', ['scripts/generate.mjs', ...args], { cwd: root });

  it('writes nothing and fails for a broken project, listing each problem', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    cpSync(portAlder, dir, { recursive: true });
    const p = project();
    p.initialRoute = '/about-us';
    p.theme.colorScheme.surface = '#B5DAEA0';
    writeFileSync(join(dir, 'app.json'), JSON.stringify(p));
    const out = join(dir, 'out.ts');
    const failure = await run(dir, '--out', out).catch((error: { code: number; stderr: string }) => error);
    expect(failure).toMatchObject({ code: 1 });
    expect((failure as { stderr: string }).stderr).toContain(
      '$.theme.colorScheme.surface: A colour is "#RRGGBB" or "#AARRGGBB" in hexadecimal digits.',
    );
    expect(existsSync(out)).toBe(false);
  });

  it('writes the configuration of a sound project where it is told', async () => {
    const out = join(mkdtempSync(join(tmpdir(), 'app-')), 'builtInApp.ts');
    await run(portAlder, '--out', out);
    expect(readFileSync(out, 'utf8')).toBe(readFileSync(join(root, 'src/config/generated/builtInApp.ts'), 'utf8'));
  });
});
