import type { ActivityConfig } from '../config';
import type { ErrorReporter } from '../platform/ports';
import type { Navigator } from '../toolkit/navigator';

export interface NavigationListener {
  /** True: the listener has taken the move over and will call `proceed` itself. */
  beforeNavigate(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(destination: ActivityConfig): void;
}

/** Every move the app makes to another activity runs through here. */
export class NavigationService {
  readonly navigationListeners: NavigationListener[] = [];

  /** `reportNavigation` sends the move to analytics; the composition root supplies it. */
  constructor(
    private readonly reportNavigation: (destination: ActivityConfig) => void,
    private readonly errorReporter: ErrorReporter,
  ) {}

  addListener(listener: NavigationListener): void {
    this.navigationListeners.push(listener);
  }

  /** Runs the listeners, then pushes the destination's route by name. */
  navigate(destination: ActivityConfig, navigator: Navigator): Promise<void> {
    return this.runListeners(destination, () => navigator.pushNamed(destination.path));
  }

  async runListeners(destination: ActivityConfig, finalAction: () => void): Promise<void> {
    const proceed = (): void => {
      this.reportNavigation(destination);
      for (const listener of this.navigationListeners) listener.onNavigated(destination);
      finalAction();
    };
    try {
      const listeners = this.navigationListeners;
      const expectedLength = listeners.length;
      let handled = false;
      for (let i = 0; i < listeners.length; i++) {
        if (await listeners[i].beforeNavigate(destination, proceed)) handled = true;
        if (listeners.length !== expectedLength) {
          throw new Error('Concurrent modification during iteration: navigationListeners');
        }
      }
      if (!handled) proceed();
    } catch (error) {
      this.errorReporter.captureException(error, {
        exception: `Error when navigating to ${String(destination)}`,
      });
      proceed();
    }
  }
}
