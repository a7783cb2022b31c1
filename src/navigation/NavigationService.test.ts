import { describe, expect, it } from 'vitest';
import { Activity, type ActivityConfig } from '../config';
import { fixtureConfig, fixturePage } from '../config/testing/fixtureConfig';
import { createReportEvent } from '../backend/reportEvent';
import { navigationReporter } from '../backend/events';
import { RecordingAnalyticsAgent, RecordingErrorReporter } from '../platform/testing/fakePlatform';
import type { Navigator, NavigatorObserver, Route } from '../toolkit/navigator';
import { ActivityNavigationObserver } from './ActivityNavigationObserver';
import { NavigationService, type NavigationListener } from './NavigationService';

const home = fixtureConfig().findActivity(fixtureConfig().initialRoute)!.config;
const custom = fixturePage('custompage_1700000000_cccccccccc');
const page = (config: ActivityConfig): Route => ({ name: config.path, kind: 'page' });
const popup: Route = { name: undefined, kind: 'popup' };
const directPage: Route = { name: undefined, kind: 'page' };

interface World {
  readonly service: NavigationService;
  readonly navigator: Navigator;
  /** `proceed` of each listener that took the move over. */
  readonly held: (() => void)[];
}

const passing = (): NavigationListener => ({ beforeNavigate: async () => false, onNavigated: () => undefined });
const takingOver = (world: () => World): NavigationListener => ({
  beforeNavigate: async (_destination, proceed) => {
    world().held.push(proceed);
    return true;
  },
  onNavigated: () => undefined,
});
const throwing = (): NavigationListener => ({
  beforeNavigate: async () => {
    throw new Error('listener broke');
  },
  onNavigated: () => undefined,
});
const appending = (world: () => World): NavigationListener => ({
  beforeNavigate: async () => {
    world().service.addListener(passing());
    return false;
  },
  onNavigated: () => undefined,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Trigger = 'navigate' | 'back' | 'back from a file' | 'menu';

/** What the navigator reports for each way of going back, after the dashboard and the custom page were pushed. */
const goingBack: Record<Exclude<Trigger, 'navigate'>, (observer: NavigatorObserver) => void> = {
  back: (observer) => observer.didPop(page(custom), page(home)),
  // A further file of the page, pushed as a page built directly: leaving it leaves the custom page's activity.
  'back from a file': (observer) => {
    observer.didPush(directPage, page(custom));
    observer.didPop(directPage, page(custom));
  },
  menu: (observer) => {
    observer.didPush(popup, page(custom));
    observer.didPop(popup, page(custom));
  },
};

function goBack(world: World, trigger: Exclude<Trigger, 'navigate'>): void {
  const observer: NavigatorObserver = new ActivityNavigationObserver(world.service, [new Activity(home), new Activity(custom)]);
  observer.didPush(page(home), undefined);
  observer.didPush(page(custom), page(home));
  goingBack[trigger](observer);
}

describe('NavigationService.runListeners', () => {
  it.each<{
    case: string;
    listeners: ((world: () => World) => NavigationListener)[];
    trigger?: Trigger;
    /** Before the held `proceed`s are called. */
    pending?: { events: number; pushes: number };
    events: string[];
    pushes: string[];
    reported?: string;
  }>([
    { case: 'no listeners: event and push at once', listeners: [], events: ['web_view_activity'], pushes: [custom.path] },
    { case: 'listeners that let it through', listeners: [passing, passing], events: ['web_view_activity'], pushes: [custom.path] },
    {
      case: 'one takes over and proceeds later: event and push only then, once',
      listeners: [takingOver, passing],
      pending: { events: 0, pushes: 0 },
      events: ['web_view_activity'],
      pushes: [custom.path],
    },
    {
      case: 'two take over and both proceed: two pushes',
      listeners: [takingOver, takingOver],
      pending: { events: 0, pushes: 0 },
      events: ['web_view_activity', 'web_view_activity'],
      pushes: [custom.path, custom.path],
    },
    {
      case: 'a listener throws: reported, navigation happens',
      listeners: [throwing, passing],
      events: ['web_view_activity'],
      pushes: [custom.path],
      reported: 'listener broke',
    },
    {
      case: 'the list changes during the walk: reported, navigation happens',
      listeners: [appending, passing],
      events: ['web_view_activity'],
      pushes: [custom.path],
      reported: 'Concurrent modification during iteration: navigationListeners',
    },
    {
      case: 'back from a page: event names the page left, no push',
      listeners: [passing],
      trigger: 'back',
      events: ['web_view_activity'],
      pushes: [],
    },
    {
      case: 'back from a page built directly: event names the activity it belongs to',
      listeners: [passing],
      trigger: 'back from a file',
      events: ['web_view_activity'],
      pushes: [],
    },
    { case: 'a menu opening and closing: nothing', listeners: [passing], trigger: 'menu', events: [], pushes: [] },
  ])('$case', async ({ listeners, trigger = 'navigate', pending, events, pushes, reported }) => {
    const agent = new RecordingAnalyticsAgent();
    const errors = new RecordingErrorReporter();
    const pushed: string[] = [];
    const navigator: Navigator = {
      pushNamed: (name) => void pushed.push(name),
      push: () => undefined,
      pop: () => undefined,
      requestPop: async () => 'refused',
      canPop: () => true,
    };
    const world: World = { service: new NavigationService(navigationReporter(createReportEvent(agent)), errors), navigator, held: [] };
    for (const listener of listeners) world.service.addListener(listener(() => world));
    const navigated: string[] = [];
    world.service.addListener({ beforeNavigate: async () => false, onNavigated: (destination) => void navigated.push(destination.path) });
    const sentTo = () => agent.events.map((event) => (expect(event.eventId).toBe('v3-navigation'), event.parameters.to));

    if (trigger === 'navigate') await world.service.navigate(custom, navigator);
    else goBack(world, trigger);
    await flush();

    if (pending) {
      expect({ events: agent.events.length, pushes: pushed.length }).toEqual(pending);
      for (const proceed of world.held) proceed();
    }
    expect(sentTo()).toEqual(events);
    expect(pushed).toEqual(pushes);
    expect(navigated).toHaveLength(events.length);
    expect(errors.exceptions).toEqual(
      reported === undefined ? [] : [{ error: new Error(reported), extra: { exception: `Error when navigating to ${String(custom)}` } }],
    );
  });

  it('a proceed that fails when the service calls it is reported and called once more; a second failure escapes', async () => {
    const agent = new RecordingAnalyticsAgent();
    const errors = new RecordingErrorReporter();
    const service = new NavigationService(navigationReporter(createReportEvent(agent)), errors);
    let failures = 1;
    service.addListener({
      beforeNavigate: async () => false,
      onNavigated: () => {
        if (failures-- > 0) throw new Error('onNavigated broke');
      },
    });
    const pushed: string[] = [];
    await service.runListeners(custom, () => void pushed.push(custom.path));
    expect(pushed).toEqual([custom.path]);
    expect(agent.events).toHaveLength(2);
    expect(errors.exceptions).toEqual([
      { error: new Error('onNavigated broke'), extra: { exception: `Error when navigating to ${String(custom)}` } },
    ]);

    failures = 2;
    await expect(service.runListeners(custom, () => void pushed.push(custom.path))).rejects.toThrow('onNavigated broke');
    expect(pushed).toHaveLength(1);
  });
});
