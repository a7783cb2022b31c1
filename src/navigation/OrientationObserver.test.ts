import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakePlatform';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import { MediaStatus } from './MediaStatus';
import { OrientationObserver } from './OrientationObserver';

const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];
const page = (name: string): Route => ({ name, kind: 'page' });
const popup: Route = { name: undefined, kind: 'popup' };

describe('OrientationObserver', () => {
  it.each([
    ['/custompage_1700000000_aaaaaaaaaa', all],
    ['/custompage_radio_1', portrait],
    ['/my_podcasts', portrait],
    ['/audiobook', portrait],
    ['/Radio', all],
  ])('a push of %s allows %j', (name, expected) => {
    const platform = fakePlatform();
    const observer: NavigatorObserver = new OrientationObserver(platform.orientation, new MediaStatus());
    observer.didPush(page(name), undefined);
    expect(platform.orientations).toEqual([expected]);
  });

  it('on pop follows the route now on top; routes without a name change nothing', () => {
    const platform = fakePlatform();
    const observer: NavigatorObserver = new OrientationObserver(platform.orientation, new MediaStatus());
    observer.didPush(popup, page('/radio'));
    observer.didPop(page('/radio'), page('/home'));
    observer.didPop(popup, page('/radio'));
    observer.didPop(page('/home'), undefined);
    expect(platform.orientations).toEqual([all, portrait]);
  });

  it.each([
    ['stopped', '', 1],
    ['playing', 'playing', 0],
    [undefined, undefined, 0],
  ])('media status %s becomes %j, readers told %i times', (before, after, notifications) => {
    const media = new MediaStatus();
    media.publish(before);
    let told = 0;
    media.subscribe(() => told++);
    const observer: NavigatorObserver = new OrientationObserver(fakePlatform().orientation, media);
    observer.didPush(page('/a'), undefined);
    observer.didPop(page('/a'), undefined);
    expect(media.status).toBe(after);
    expect(told).toBe(notifications);
  });
});
