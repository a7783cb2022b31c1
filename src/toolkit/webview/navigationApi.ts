/** The parts of the Navigation API the web view uses (not yet in TypeScript's DOM library). */
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: {
    readonly url: string;
    readonly sameDocument: boolean;
    getState(): unknown;
  };
  readonly hashChange: boolean;
  /** The link or form that started the navigation, when one did. */
  readonly sourceElement?: Element | null;
  /** The body of a form that posts; null for every other navigation. */
  readonly formData: FormData | null;
}

export interface Navigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

export function navigationOf(win: Window): Navigation | undefined {
  return (win as Window & { navigation?: Navigation }).navigation;
}
