/*
 * Checks the configuration records as callers use them: value equality and freezing, constant kind
 * names, path lookup, page copies, and the resolving of dashboard and carousel tiles. The wired
 * config lets pages own the buttons, and the dashboard reaches them through ElementRef pairs of
 * path and key. Resolution happens only when elements() or items() is called with a finished
 * config, so the config has to be built first.
 */
import { describe, expect, it } from 'vitest';
import {
  Activity,
  AppConfig,
  CarouselGroup,
  DashboardActivityConfig,
  DashboardButton,
  ElementRef,
  StateError,
  insets,
  roundedRectangle,
  textStyle,
} from './index';
import { fixtureConfig, fixturePage } from './testing/fixtureConfig';

const shape = roundedRectangle({ borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 });
const caption = textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0x00ffffff });

function button(activity: ReturnType<typeof fixturePage>) {
  return new DashboardButton({
    columnSpan: 1,
    rowSpan: 1,
    margin: insets(10, 5, 10, 5),
    shape,
    backgroundColor: 0xffa6a6a6,
    title: activity.title,
    titleStyle: caption,
    captionBandColor: 0x00000000,
    activity,
  });
}

function dashboard(path: string, elementRefs: ElementRef[]) {
  return new DashboardActivityConfig({
    path,
    icon: fixturePage('x').icon,
    title: 'Board',
    headerMode: 'none',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    elementRefs,
  });
}

/** A config whose dashboard D shows R's button, carousel G (P, Q) — the documented wiring. */
function wiredConfig() {
  // The dashboard path starts with a slash and the carousel id does not. The carousel itself is
  // owned under the bare id, while its buttons are owned under the id with a slash, so the two key
  // forms must not be swapped.
  const d = '/dashboard_1700000000_aaaaaaaaaa';
  const g = 'carouselgroup_1700000100_bbbbbbbbbb';
  const [p, q, r] = ['custompage_1700000200_cccccccccc', 'custompage_1700000300_dddddddddd', 'custompage_1700000400_eeeeeeeeee'].map((id) =>
    fixturePage(id),
  );
  const group = new CarouselGroup({ id: g, itemRefs: [new ElementRef(p.path, `/${g}`), new ElementRef(q.path, `/${g}`)] });
  // The second reference names the dashboard's own path as owner. That works because references
  // are strings, looked up only after `config` below has been built.
  const board = dashboard(d, [new ElementRef(r.path, d), new ElementRef(d, g)]);
  const config = fixtureConfig({
    activities: [
      new Activity(p, [[`/${g}`, button(p)]]),
      new Activity(q, [[`/${g}`, button(q)]]),
      new Activity(r, [[d, button(r)]]),
      new Activity(board, [[g, group]]),
    ],
    initialRoute: d,
  });
  return { config, board, group, p, q, r };
}

describe('configuration records', () => {
  it('compares by value and freezes', () => {
    const a = fixturePage('custompage_1700000000_aaaaaaaaaa');
    const b = fixturePage('custompage_1700000000_aaaaaaaaaa');
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(fixtureConfig().equals(fixtureConfig())).toBe(true);
    expect(a.copyWith({ url: 'downloaded_assets/x/page2.html' }).equals(a)).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(Object.isFrozen(a)).toBe(true);
    // The cast removes `readonly` for the compiler, so what is tested is the runtime freeze of the
    // list.
    expect(() => (a.bannerPlacements as string[]).push('x')).toThrow();
  });

  it('answers constant kind names that survive minification', () => {
    const { board, p } = wiredConfig();
    expect([p.typeName, p.pageName]).toEqual(['web_view_activity', 'Web view page']);
    expect([board.typeName, board.pageName]).toEqual(['dashboard_activity', 'Dashboard page']);
    const config = fixtureConfig();
    expect(config.findActivity('/about')?.config.typeName).toBe('about_activity');
  });

  it('finds activities by exact, case-sensitive path', () => {
    const config = fixtureConfig();
    expect(config.findActivity('/custompage_1700000000_aaaaaaaaaa')).toBeDefined();
    expect(config.findActivity('/CUSTOMPAGE_1700000000_AAAAAAAAAA')).toBeUndefined();
    expect(config.findActivity('/About')).toBeUndefined();
  });

  it('copies a web page with another url and keeps the rest', () => {
    const page = fixturePage('custompage_1700000000_aaaaaaaaaa', { useWideViewport: true, showHeader: false });
    const copy = page.copyWith({ url: 'assets/flutter_sys_velmora_error_page.html' });
    expect(copy.url).toBe('assets/flutter_sys_velmora_error_page.html');
    // Putting the old url back makes any other field that copyWith dropped or reset show up as a
    // difference.
    expect({ ...copy, url: page.url }).toEqual({ ...page });
  });

  it('resolves dashboard elements through their owners, in order, and caches them', () => {
    const { config, board, group, p, q, r } = wiredConfig();
    const elements = board.elements(config);
    expect(elements.map((e) => e.elementKind)).toEqual(['button', 'carousel']);
    expect((elements[0] as DashboardButton).activity).toBe(r);
    // toBe checks identity: the second call has to return the cached list, not an equal new one.
    expect(board.elements(config)).toBe(elements);
    expect(group.items(config).map((item) => item.activity)).toEqual([p, q]);
  });

  it('caches an empty element list too', () => {
    const board = dashboard('/dashboard_1700000000_ffffffffff', []);
    const config = fixtureConfig({ activities: [new Activity(board)], initialRoute: board.path });
    const first = board.elements(config);
    expect(first).toEqual([]);
    expect(board.elements(config)).toBe(first);
  });

  // The first row names a path no activity has; the second finds the '/about' activity, which owns
  // no tile under that key. Both messages start with the same words.
  it.each([
    ['a missing owner', new ElementRef('/dashboard_0000000000_0000000000', 'x')],
    ['a missing key', new ElementRef('/about', 'carouselgroup_1700000100_bbbbbbbbbb')],
  ])('fails with a state error for %s', (_case, ref) => {
    const board = dashboard('/dashboard_1700000000_ffffffffff', [ref]);
    // The fixture's activities are kept so that '/about' still exists as an owner.
    const config: AppConfig = fixtureConfig({ activities: [...fixtureConfig().activities, new Activity(board)] });
    expect(() => board.elements(config)).toThrow(StateError);
    // A failed call caches nothing, so the second one resolves again and throws again.
    expect(() => board.elements(config)).toThrow(/No such element/);
  });
});
