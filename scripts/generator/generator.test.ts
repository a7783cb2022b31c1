/*
 * Tests a generator that turns an app's project file into a TypeScript configuration module. A
 * test takes a freshly parsed project, changes it in place and passes it to `generateApp` together
 * with a function that says which asset files exist. Two tables drive most of the work: `broken`
 * pairs one change with the exact problems expected, and `accepted` holds odd projects whose
 * module must type-check, run and keep their texts as data. Further suites walk the exported JSON
 * Schema and run the command-line script as a child process, writing only into temporary folders.
 * The committed module serves as the reference for output, syntax and `--check`.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config';
import { appJsonSchema, generateApp, type Problem } from '.';
import { declaredNames, OWN_NAMES } from './names';
import { declaredNames as namesIn, runModule, syntaxKinds, typeErrors } from './testing/generatedModule';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed JSON that the tests reshape in place
type Json = any;
const root = join(import.meta.dirname, '../..');
/**
 * The expected output for the built-in app. It is read for comparison and passed to the script
 * only together with `--check`, so a run of these tests leaves it as it was.
 */
const COMMITTED = join(root, 'src/config/generated/builtInApp.ts');
const portAlder = join(root, 'apps/port-alder');
const fernhill = join(root, 'apps/fernhill-bakery');
/**
 * Parses the file anew on each call. The tests reshape the result in place, so a shared object
 * would carry one case's fault into the next.
 */
const project = (app = portAlder): Record<string, Json> => JSON.parse(readFileSync(join(app, 'app.json'), 'utf8'));
/**
 * Paths are relative to the app folder, the form in which the generator asks for them, such as
 * `downloaded_assets/<id>/index.html`.
 */
const onDisk = (path: string, app = portAlder) => existsSync(join(app, path));

describe('the built-in app as a project', () => {
  it('generates the committed configuration byte for byte', () => {
    const result = generateApp(project(), onDisk);
    // A failed result makes this `false`, which never equals the file's text, so the test fails
    // without a separate check of `ok`.
    expect(result.ok && result.source).toBe(readFileSync(COMMITTED, 'utf8'));
  });

  it('writes any title as a string literal of that title', () => {
    const p = project();
    // Holds what a single-quoted literal must escape, namely quotes, a backslash and a line feed,
    // besides U+2028 and the marks of a template literal.
    const title = "Start 'Here' \\ \n\u2028 ${x}`";
    p.customPages[0].title = title;
    // Without a `name` the code name comes from the title. Giving one keeps this title's odd
    // characters out of the identifiers, so only the literal is under test.
    p.customPages[0].name = 'startHere';
    const result = generateApp(p, onDisk);
    // The dot matches no line feed and no U+2028, so a title written with a raw line break finds
    // no match and the test fails here instead of evaluating half a literal.
    const literal = result.ok && result.source.match(/customPage\('custompage_1718200001_3fa91c2e7b', ('.*'), \(\) =>/)?.[1];
    // Evaluates the literal as JavaScript and compares values, not spelling: any correct way of
    // escaping the title passes.
    expect(literal && new Function(`return ${literal};`)()).toBe(title);
  });

  it('the committed JSON Schema is the one the schema exports', () => {
    expect(readFileSync(join(root, 'schema/app.schema.json'), 'utf8')).toBe(appJsonSchema());
  });
});

const PAGE = 'custompage_1718200001_3fa91c2e7b';
/**
 * Has the form of a custom page id, so it gets past the check of form and fails only where the
 * reference is looked up.
 */
const UNKNOWN_PAGE = 'custompage_1718200001_0000000000';

const PLACEMENT = { columnSpan: 2, margin: [0, 0, 0, 0], captionSize: 20 };

/** One fault each, on a copy of the built-in app (or the one named), and every problem it must cause. */
const broken: readonly {
  readonly fault: string;
  readonly app?: string;
  /**
   * Edits the parsed project in place. What an arrow returns is ignored, which lets the short
   * entries use an assignment or a `delete` as their body.
   */
  readonly change: (p: Record<string, Json>) => void;
  /**
   * An asset path that the test reports as absent although the folder may hold it; no file has to
   * be removed for the case.
   */
  readonly missing?: string;
  /**
   * The complete list in the order reported. A follow-on problem that is not listed here fails the
   * case.
   */
  readonly problems: readonly Problem[];
}[] = [
  {
    fault: 'a tile opens an unknown activity',
    change: (p) => (p.dashboards[1].tiles[0].activity = UNKNOWN_PAGE),
    problems: [{ path: '$.dashboards[1].tiles[0].activity', message: `No activity has the id "${UNKNOWN_PAGE}".` }],
  },
  {
    fault: 'two carousel groups share an id',
    // One edit causes two problems: the second group now repeats the first one's id, and the tile
    // that pointed to the second group's old id points to nothing.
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
    problems: [
      { path: '$.dashboards[0].tiles[0].element', message: 'No dashboard holds an element with the id "dashboardbutton_1718202223_0000000000".' },
    ],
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
    // Differs from the case before it: here the form is wrong, so the message explains the form
    // and no lookup failure is reported beside it.
    change: (p) => (p.initialRoute = 'dashboard_1718201617_9e3b7c1a5f'),
    problems: [{ path: '$.initialRoute', message: 'The initial route is "/" followed by an activity id.' }],
  },
  {
    fault: 'an id with nine digits of time',
    // The time part has nine digits where ten belong. The first tile of the second dashboard still
    // refers to the old id, yet only the malformed id is expected: its dangling reference must not
    // be reported as well.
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
    // Both groups of 15 digits are there, 30 in a row; only the joining "_" is gone.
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
    // Removes the key but leaves the `appLovin` record, so the problem comes from the units that
    // need the key, and its path names the absent field.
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
    // The project stays as it is; the fault lies wholly in the `missing` path below.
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
    // A picture has to lie in the folder of the activity its tile opens. This path names another
    // custom page's folder, so it is refused for its place.
    change: (p) => (p.dashboards[1].tiles[0].picture = 'downloaded_assets/custompage_1718200607_2f6d1e8a3b/file_1718202400707.jpg'),
    problems: [{ path: '$.dashboards[1].tiles[0].picture', message: `The picture belongs in the folder of "${PAGE}": downloaded_assets/${PAGE}/.` }],
  },
  {
    fault: 'native-ad cards on a dashboard without native placements',
    // Both cards of this dashboard lose their footing through one switch, and each gets a problem
    // of its own, at indexes 0 and 1.
    change: (p) => (p.dashboards[1].nativeAds = false),
    problems: [0, 1].map((i) => ({
      path: `$.dashboards[1].nativeAdCards[${i}]`,
      message: 'The native-ad card sits on a dashboard without native placements; turn on "nativeAds" there or remove the card.',
    })),
  },
  {
    fault: 'a title that is no name in code',
    // "New" becomes `new`, a reserved word that cannot name a constant. The problem points at
    // `name`, not at the title, because adding that field is the remedy.
    change: (p) => (p.customPages[0].title = 'New'),
    problems: [{ path: '$.customPages[0].name', message: 'The title gives the code name "new", which cannot be used; give the record a "name".' }],
  },
  {
    fault: 'a tile placement named like a constant of the generated code',
    change: (p) => (p.tiles.placements.bannerKeys = PLACEMENT),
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
  {
    fault: 'several fields the format does not know, one of them with a line feed in its name',
    // A key that is no plain identifier appears in the path in brackets with its line feed
    // escaped, so each problem still takes one line of output.
    change: (p) => Object.assign(p.about, { colour: 1, font: 2, 'x\ny': 3 }),
    problems: [
      { path: '$.about.colour', message: '"colour" is not a field here.' },
      { path: '$.about.font', message: '"font" is not a field here.' },
      { path: '$.about["x\\ny"]', message: '"x\\ny" is not a field here.' },
    ],
  },
  {
    fault: 'a wrong form beside references that resolve to nothing',
    // A fault of form must not stop the lookup of references. All three are expected in one
    // result, the problem of form first.
    change: (p) => {
      p.theme.colorScheme.primary = 'green';
      p.drawer.entries[4] = 'youtube_1718201516_0000000000';
      p.initialRoute = '/about-us';
    },
    problems: [
      { path: '$.theme.colorScheme.primary', message: 'A colour is "#RRGGBB" or "#AARRGGBB" in hexadecimal digits.' },
      { path: '$.drawer.entries[4]', message: 'The drawer entry "youtube_1718201516_0000000000" names no activity.' },
      { path: '$.initialRoute', message: 'The initial route "/about-us" is the path of no activity.' },
    ],
  },
  {
    fault: 'a text of five million characters where a number belongs',
    // The message quotes the first 60 characters and an ellipsis; without that cut, one wrong
    // value would fill the output with megabytes.
    change: (p) => (p.versionCode = 'x'.repeat(5_000_000)),
    problems: [{ path: '$.versionCode', message: `Expected a number, not "${'x'.repeat(60)}…".` }],
  },
  {
    fault: 'two record names that differ only in case',
    // The two names are distinct identifiers, but both split into the words HOME and TAB and so
    // give the same upper-case constant. The later record is the one reported, with a pointer to
    // the earlier.
    change: (p) => {
      p.customPages[0].name = 'homeTab';
      p.customPages[1].name = 'homeTAB';
    },
    problems: [
      {
        path: '$.customPages[1].name',
        message: 'The code name "homeTAB" gives the constant HOME_TAB_ID, as the record at $.customPages[0] does; give the record another "name".',
      },
    ],
  },
  {
    fault: 'two placement names that differ only in case',
    // Insertion order decides who is blamed: `wideOne` is added first and takes WIDE_ONE, so the
    // problem falls on `wideONE`.
    change: (p) => Object.assign(p.tiles.placements, { wideOne: PLACEMENT, wideONE: PLACEMENT }),
    problems: [
      {
        path: '$.tiles.placements.wideONE',
        message: 'The placement name "wideONE" gives the constant WIDE_ONE, as $.tiles.placements.wideOne does; choose another.',
      },
    ],
  },
  {
    fault: 'a record named like the tile of another',
    // Tiles receive code names too, and these share one space with the names of records, so a
    // record must not take one.
    change: (p) => (p.customPages[1].name = 'startHereTile'),
    problems: [
      {
        path: '$.customPages[1].name',
        message: 'The code name "startHereTile" is already the name of the tile at $.dashboards[1].tiles[0]; give the record another "name".',
      },
    ],
  },
  {
    fault: 'a developer page with a javascript: address',
    change: (p) => (p.about.developerPageUrl = 'javascript:alert(1)'),
    problems: [{ path: '$.about.developerPageUrl', message: 'The developer page is a web address beginning with "https://" or "http://".' }],
  },
  {
    fault: 'a caption size too large for a number (1e400)',
    // The numeral is valid JSON but exceeds the range of a double, so `JSON.parse` yields
    // `Infinity`. A project file can therefore bring in a value that passes a plain test for a
    // number.
    change: (p) => (p.tiles.placements.wide.captionSize = JSON.parse('1e400')),
    problems: [{ path: '$.tiles.placements.wide.captionSize', message: 'Expected a finite number.' }],
  },
  {
    fault: 'a margin of five numbers',
    change: (p) => (p.tiles.placements.wide.margin = [10, 5, 10, 5, 1]),
    problems: [{ path: '$.tiles.placements.wide.margin', message: 'Expected four numbers: left, top, right, bottom, not a list of 5.' }],
  },
  ...['__proto__', 'constructor', 'prototype'].map((key) => ({
    fault: `a placement named "${key}"`,
    // As JSON.parse reads it: an own key, not the object's prototype.
    change: (p: Record<string, Json>) => {
      // Splices the key in as text. `slice(1)` drops the opening brace of the existing placements
      // so that they follow the new entry: `{"constructor": {…}, "wide": …}`. This relies on at
      // least one placement being there, as an empty object would leave a trailing comma.
      p.tiles.placements = JSON.parse(`{"${key}": ${JSON.stringify(PLACEMENT)}, ${JSON.stringify(p.tiles.placements).slice(1)}`);
    },
    problems: [{ path: `$.tiles.placements.${key}`, message: `"${key}" cannot be a key: JavaScript objects keep that name for themselves.` }],
  })),
  {
    fault: 'the About activity in a carousel group',
    // The picture changes along with the activity. Left in the old page's folder, it could break
    // the rule on picture folders and add a second problem to the one meant here.
    change: (p) =>
      Object.assign(p.dashboards[1].carouselGroups[0].pages[0], { activity: 'about', picture: 'downloaded_assets/about/file_1718202400202.jpg' }),
    problems: [{ path: '$.dashboards[1].carouselGroups[0].pages[0].activity', message: 'A carousel group shows custom pages only.' }],
  },
];

describe('a broken project', () => {
  it.each(broken)('$fault', ({ app = portAlder, change, missing, problems }) => {
    const p = project(app);
    change(p);
    // `toEqual` on the whole result pins the order and number of problems and the absence of
    // warnings. The file check answers no for `missing` and otherwise asks the disk.
    expect(generateApp(p, (path) => path !== missing && onDisk(path, app))).toEqual({ ok: false, problems, warnings: [] });
  });

  it('gets every problem at once', () => {
    const p = project();
    p.drawer.entries[4] = 'youtube_1718201516_0000000000';
    p.initialRoute = '/about-us';
    const result = generateApp(p, onDisk);
    // An unexpected success maps to an empty list, so the failure shows as a plain difference
    // between lists of paths.
    expect(result.ok ? [] : result.problems.map((problem) => problem.path)).toEqual(['$.drawer.entries[4]', '$.initialRoute']);
  });
});

/** Ends of lines, quotes, template and comment marks, and what UTF-8 cannot carry, each followed by code. */
const CODE = 'globalThis.__pwned=1';
/**
 * Each piece would close one kind of context and then run CODE, which leaves a trace on
 * `globalThis`. The trailing `//` hides the rest of the line so that it cannot cause a syntax
 * error first. The surrogates stand apart, so they form no pair. The last piece puts a backslash
 * before the quote: escaping the quote alone would give `\\'`, where the backslash is escaped and
 * the quote still closes the literal.
 */
const POISON = [
  ...['\u2028', '\u2029', '\n', '\r\n', '\r'].map((end) => `${end}${CODE};//`),
  `'+(${CODE})+'`,
  `"+(${CODE})+"`,
  `\`+(${CODE})+\``,
  `\${${CODE}}`,
  `*/${CODE};/*`,
  `<!-- --> \ud800 \udfff \u0000\ufeff\u202e`,
  `\\'+(${CODE})+'\\`,
].join('');
/** The same for fields whose form allows no spaces. */
const POISON_WORD = `'+(${CODE})+'"\`\${${CODE}}*/\\`;

/** Every text of the project that the format leaves free, poisoned; the texts as the app must read them back. */
function poison(p: Record<string, Json>): string[] {
  const texts: string[] = [];
  // Appends to the text instead of replacing it, so a web address keeps its beginning and still
  // passes its check. The new value is both stored in the record and collected for the caller.
  const add = (record: Record<string, Json>, field: string, tail = POISON) => texts.push((record[field] = `${record[field]}${tail}`));
  // Poisons the field without collecting it: the caller looks for the collected texts in the
  // configuration, and a note is not expected there.
  const addToComment = (record: Record<string, Json>, field: string) => (record[field] = `${record[field]}${POISON}`);
  add(p, 'displayName');
  for (const page of p.customPages) add(page, 'title');
  for (const video of p.youtube) ['title', 'youtubeType', 'layout'].forEach((field) => add(video, field));
  for (const dashboard of p.dashboards) {
    ['title', 'headerMode'].forEach((field) => add(dashboard, field));
    // A dashboard may have no `dashboardButtons` at all.
    for (const button of dashboard.dashboardButtons ?? []) {
      add(button, 'title');
      addToComment(button, 'note');
    }
  }
  add(p.tiles.captionFont, 'family');
  add(p.about, 'description');
  // The address and the e-mail below take the variant without spaces or line breaks, since the
  // full one would be refused for its form and the project would not be accepted.
  add(p.about, 'developerPageUrl', POISON_WORD);
  add(p.about, 'contactEmail', POISON_WORD);
  add(p.drawer, 'headerTitle');
  add(p.drawer, 'headerSubtitle');
  return texts;
}

/** Every text the configuration holds, anywhere in its records. */
function textsOf(config: AppConfig): Set<string> {
  const texts = new Set<string>();
  // Objects already visited. Records may be shared or refer back to one another, and without this
  // a cycle would recurse without end.
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // `Object.values` of a `Map` is empty, so its keys and values have to be spread out by hand or
    // the texts inside it would be missed.
    for (const item of value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value)) walk(item);
  };
  walk(config);
  return texts;
}

/** Projects the generator takes, which once gave a module that did not type-check or ran their text. */
const accepted: readonly {
  readonly fault: string;
  readonly app?: string;
  /**
   * Returns the texts that must turn up in the configuration, or nothing when the case makes no
   * claim about them.
   */
  readonly change: (p: Record<string, Json>) => string[] | void;
  /**
   * Paths of the expected warnings, in order; left out, it means that none may appear.
   */
  readonly warnings?: readonly string[];
}[] = [
  {
    fault: 'every free text ends a line, closes a quote or a comment, or opens a template',
    change: poison,
    warnings: ['$.youtube[0].youtubeType', '$.dashboards[0].headerMode', '$.dashboards[1].headerMode'],
  },
  {
    fault: 'a title that names what the module need not import',
    app: fernhill,
    change: (p) => {
      // The title is mere text, but it contains words that look like identifiers of the module. An
      // import chosen by searching the output for such words would be unused. The explicit `name`
      // keeps them out of the code name.
      Object.assign(p.customPages[0], { title: 'TileSpan, CarouselGroup and NativeAdCard', name: 'breads' });
    },
  },
  {
    fault: 'a tile placement that no tile takes',
    change: (p) => {
      p.tiles.placements.spare = PLACEMENT;
    },
  },
  {
    fault: 'no activity that lists banner or interstitial keys',
    app: fernhill,
    change: (p) => {
      // Removing the pages would leave references dangling, so the tiles that open them and the
      // drawer entries go too. Only tiles for `about` remain, and the drawer lists the dashboard
      // alone.
      p.customPages = [];
      p.dashboards[0].tiles = p.dashboards[0].tiles.filter((tile: { activity: string }) => tile.activity === 'about');
      p.dashboards[0].banners = false;
      p.drawer.entries = ['dashboard_1735500200_c3d4e5f6a7'];
    },
  },
  {
    fault: 'a header mode the runtime does not know',
    change: (p) => {
      p.dashboards[1].headerMode = 'sideways';
    },
    warnings: ['$.dashboards[1].headerMode'],
  },
];

describe('a project the generator takes', () => {
  it.each(accepted)('$fault: its module type-checks, runs, and holds the texts as texts', ({ app = portAlder, change, warnings = [] }) => {
    const p = project(app);
    // Must run before `generateApp`, since it edits `p`. Cases that return nothing check no texts.
    const texts = change(p) ?? [];
    const result = generateApp(p, (path) => onDisk(path, app));
    // Puts the problems into the failure message and narrows the type, so that `source` can be
    // read below.
    if (!result.ok) throw new Error(JSON.stringify(result.problems));
    expect(result.warnings.map((warning) => warning.path)).toEqual(warnings);
    expect(typeErrors(result.source)).toEqual([]);
    const config = runModule(result.source).buildAppConfig();
    // Meaningful only after the module has run and built its configuration: a text that had
    // escaped its literal would have set this property by now.
    expect('__pwned' in globalThis).toBe(false);
    const held = textsOf(config);
    // Lists the texts that did not survive unchanged. One lost or altered character makes the
    // whole text count as missing.
    expect(texts.filter((text) => !held.has(text))).toEqual([]);
  });

  it.each([
    ['the built-in app', portAlder, () => {}],
    ['the second app', fernhill, () => {}],
    ['a poisoned project', portAlder, poison],
  ] as const)('%s: every name the module declares is its own or one the check saw', (_, app, change) => {
    const p = project(app);
    change(p);
    const result = generateApp(p, (path) => onDisk(path, app));
    // Two independent views of the names: this one is computed from the project, while `namesIn`
    // reads them from the generated source. A name found only in the source would have escaped the
    // check for clashes.
    const checked = declaredNames(p).names;
    expect(result.ok && [...namesIn(result.source)].filter((name) => !OWN_NAMES.has(name) && !checked.has(name))).toEqual([]);
  });

  it('a poisoned project gives the syntax of the clean one: its texts add no code', () => {
    const p = project();
    poison(p);
    const result = generateApp(p, onDisk);
    // Compares the sequence of syntax kinds, not the texts. The literals may differ in content,
    // but one extra statement or operator from a poisoned text would change the sequence.
    expect(result.ok && syntaxKinds(result.source)).toEqual(syntaxKinds(readFileSync(COMMITTED, 'utf8')));
  });

  it('warns of a header mode the runtime does not know and keeps it', () => {
    const p = project();
    p.dashboards[1].headerMode = 'sideways';
    const result = generateApp(p, onDisk);
    expect(result.warnings).toEqual([
      {
        path: '$.dashboards[1].headerMode',
        message:
          'The runtime knows no header mode "sideways": the dashboard gets no drawer and shows the back arrow when it can go back, ' +
          'as with "backButton". The modes are "drawer", "none", "backButton" and "null".',
      },
    ]);
    // The warning does not replace the value: the unknown mode reaches the module as written.
    expect(result.ok && result.source).toContain("headerMode: 'sideways',");
  });
});

describe('the JSON Schema', () => {
  const schema = JSON.parse(appJsonSchema());
  /** Every property of the schema with its path, and every value form that has a pattern. */
  const walk = (node: Json, path: string, visit: (node: Json, path: string, property: boolean) => void, property = false): void => {
    // Also ends the walk for absent keywords and for a boolean `additionalProperties`, which the
    // loop below passes on unfiltered.
    if (typeof node !== 'object' || node === null) return;
    visit(node, path, property);
    for (const [key, value] of Object.entries<Json>(node.properties ?? {})) walk(value, `${path}.${key}`, visit, true);
    // The number in the path is the position in this flattened list, with absent keywords counted.
    // With a single `items` schema, the first branch of `anyOf` is therefore `/3`. These nodes are
    // value forms, not properties, so they need no description.
    for (const [i, item] of [node.items, node.additionalProperties, node.propertyNames, ...(node.anyOf ?? [])].flat().entries()) {
      walk(item, `${path}/${i}`, visit);
    }
  };

  it('describes every property and says each pattern in a sentence', () => {
    const undescribed: string[] = [];
    const unsaid: string[] = [];
    let properties = 0;
    walk(schema, '$', (node, path, property) => {
      if (property) properties++;
      if (property && typeof node.description !== 'string') undescribed.push(path);
      if (node.pattern && typeof node.patternErrorMessage !== 'string') unsaid.push(path);
    });
    // Comparing both lists at once shows the path of each offending node when the test fails.
    expect({ undescribed, unsaid }).toEqual({ undescribed: [], unsaid: [] });
    // Guards against an empty success: a walk that reached nothing would also leave both lists
    // empty.
    expect(properties).toBeGreaterThan(100);
  });

  it('offers the header modes the runtime knows', () => {
    expect(schema.properties.dashboards.items.properties.headerMode.enum).toEqual(['drawer', 'none', 'backButton', 'null']);
  });
});

describe('npm run generate', () => {
  // Resolves with the output when the script exits with 0 and otherwise rejects with an error that
  // carries `code`, `stdout` and `stderr`. The working directory makes the relative script path
  // hold wherever the tests are started.
  const run = (...args: string[]) => promisify(execFile)('node', ['scripts/generate.mjs', ...args], { cwd: root });

  it('writes nothing and fails for a broken project, listing each problem', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    // Copies the assets as well, so that the faults put into `app.json` are not joined by problems
    // about missing pictures.
    cpSync(portAlder, dir, { recursive: true });
    const p = project();
    p.initialRoute = '/about-us';
    // Seven digits, which is neither the six of `#RRGGBB` nor the eight of `#AARRGGBB`.
    p.theme.colorScheme.surface = '#B5DAEA0';
    writeFileSync(join(dir, 'app.json'), JSON.stringify(p));
    const out = join(dir, 'out.ts');
    // Turns the expected rejection into a value. Should the script succeed, the value has no
    // `code` and the next check fails.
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
    expect(readFileSync(out, 'utf8')).toBe(readFileSync(COMMITTED, 'utf8'));
  });

  /** A copy of the built-in app's folder with its project file as given. */
  const appCopy = (text: string): string => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    cpSync(portAlder, dir, { recursive: true });
    writeFileSync(join(dir, 'app.json'), text);
    return dir;
  };
  // Gives success the same shape as failure, with code 0, so a test that expects an error fails on
  // a readable comparison instead of a missing field.
  const failing = (...args: string[]) =>
    run(...args).then(
      () => ({ code: 0, stdout: '', stderr: '' }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );

  it('refuses an option it does not know with the usage line, and writes nothing', async () => {
    const out = join(mkdtempSync(join(tmpdir(), 'app-')), 'builtInApp.ts');
    // The unknown option follows a valid `--out`, so the arguments have to be checked in full
    // before anything is written. Code 2 marks wrong usage, as against 1 for a project or file
    // that fails.
    const failure = await failing(portAlder, '--out', out, '--chek');
    expect(failure).toMatchObject({
      code: 2,
      stderr: 'Unknown option "--chek".\nUsage: npm run generate -- <app folder> [--out <file>] [--check] | --schema\n',
    });
    expect(existsSync(out)).toBe(false);
  });

  it('says in one line that it cannot write into a folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    expect(await failing(portAlder, '--out', dir)).toMatchObject({ code: 1, stderr: `${dir}: cannot be written (it is a folder).\n` });
  });

  it('--check says whether the module is what the project generates', async () => {
    const { stdout } = await run(portAlder, '--check');
    expect(stdout).toContain(`${COMMITTED}: up to date`);
    // Without `--out`, a project other than the built-in app has nothing to be compared with. The
    // script says so and still exits with 0, or `run` would reject.
    expect((await run(fernhill, '--check')).stdout).toContain("Not compared: src/config/generated/builtInApp.ts is the built-in app's");
    const out = join(mkdtempSync(join(tmpdir(), 'app-')), 'builtInApp.ts');
    // Changes one literal in a copy. If the module no longer held `'Welcome'`, the copy would stay
    // identical and the check below would fail.
    writeFileSync(out, readFileSync(COMMITTED, 'utf8').replace("'Welcome'", "'Welcome back'"));
    expect(await failing(portAlder, '--check', '--out', out)).toMatchObject({
      code: 1,
      stderr: expect.stringContaining(`${out}: differs from what the project generates`),
    });
  });

  it('lists every one of thousands of problems on a pipe', async () => {
    const p = project();
    // Padding gives each id its ten digits, so 42 ends in `_0000000042`. The ids are well formed
    // and distinct, and each fails only because no activity has it.
    p.drawer.entries = Array.from({ length: 3000 }, (_, i) => `custompage_1718200001_${String(i).padStart(10, '0')}`);
    p.initialRoute = '/about-us';
    const failure = await failing(appCopy(JSON.stringify(p)), '--check');
    expect(failure.code).toBe(1);
    // 3000 drawer entries and the initial route make 3001 problems, with one further line beside
    // them. The output is larger than a pipe commonly buffers, so a script that exited before it
    // drained would come up short here.
    expect(failure.stderr.trimEnd().split('\n')).toHaveLength(1 + 3001);
  });

  it('reads a project file that begins with a byte-order mark', async () => {
    // Reading as `utf8` keeps the mark as the first character, and `JSON.parse` does not accept
    // it, so the script has to remove it before parsing.
    const dir = appCopy(`\uFEFF${readFileSync(join(portAlder, 'app.json'), 'utf8')}`);
    // With `--check`, the file after `--out` is compared and not written, which is why the
    // committed module can be named here.
    expect((await run(dir, '--check', '--out', COMMITTED)).stdout).toContain('up to date');
  });
});
