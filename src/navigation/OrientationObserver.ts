import type { Orientation, OrientationPort } from '../platform/ports';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { MediaStatus } from './MediaStatus';

const allOrientations: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOnly: readonly Orientation[] = ['portraitUp', 'portraitDown'];

/** Audio screens stay upright; every other route may turn. */
export function allowedOrientations(routeName: string): readonly Orientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word)) ? portraitOnly : allOrientations;
}

/** Sets the allowed orientations for the route on top after every push and pop, and clears a stopped media status. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationPort,
    private readonly mediaStatus: MediaStatus,
  ) {}

  didPush(route: Route): void {
    this.update(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.update(previousRoute?.name);
  }

  private update(routeName: string | undefined): void {
    if (routeName !== undefined) void this.orientation.setPreferredOrientations(allowedOrientations(routeName));
    if (this.mediaStatus.status === 'stopped') this.mediaStatus.publish('');
  }
}
