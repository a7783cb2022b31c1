export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation the page asked for, offered to the host before anything loads. */
export interface NavigationRequest {
  /** The address as the page wrote it when absolute, else as resolved; absent when the page gave none. */
  readonly url: string | undefined;
  /** "POST" for a form that sends a body; absent counts as "GET". */
  readonly method?: 'GET' | 'POST';
  /**
   * False for a move the page made without the user (its own script, or a click it made itself):
   * such a move may not start another app or add a history entry. Absent counts as the user's.
   */
  readonly userGesture?: boolean;
}

/** A function a shown page may call by posting `{ handlerName, args }` to its parent window. */
export type JavaScriptHandler = (args: readonly unknown[]) => void;

/** The handle through which the host drives one web view. */
export interface WebViewController {
  /** Loads the current entry again. */
  reload(): void;
  /** Loads a file of the app's assets as the newest history entry. */
  loadFile(assetPath: string): void;
  /** The address of the current history entry. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** Given once, when the web view is created. */
export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly supportZoom: boolean;
  /** True: lay the page out at its own viewport width and scale it to fit; false: at the view's width. */
  readonly useWideViewport: boolean;
}

export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  onLoadStop?(url: string | undefined): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** 0 to 100. */
  onProgressChanged?(progress: number): void;
  /** Asked for every navigation the page requests; absent: everything is allowed. */
  shouldOverrideUrlLoading?(request: NavigationRequest): Promise<NavigationPolicy>;
}
