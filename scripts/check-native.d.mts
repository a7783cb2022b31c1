export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** What was read of the phone projects; a missing file is absent. */
export interface NativeProject {
  readonly manifest?: string;
  readonly appBuildGradle?: string;
  readonly capacitorBuildGradle?: string;
  readonly settingsGradle?: string;
  /** The Info.plist's values, or why it could not be read. */
  readonly infoPlist?: Readonly<Record<string, unknown>> | string;
  readonly packageSwift?: string;
  readonly podfile?: string;
  readonly pbxproj?: string;
  readonly android: {
    readonly applicationId?: string;
    readonly versionName?: string;
    readonly versionCode?: number;
    /** values/strings.xml, by name, as written (aapt's escapes kept). */
    readonly strings: Readonly<Record<string, string>>;
  };
  /** The app target's build configurations. */
  readonly iosBuilds: readonly {
    readonly name: string;
    readonly bundleId?: string | null;
    readonly version?: string | null;
    readonly build?: unknown;
  }[];
  /** PNG files under the Android resources, e.g. "mipmap-hdpi/ic_launcher.png". */
  readonly images: readonly string[];
  /** Each asset-catalogue set's Contents.json, by set folder. */
  readonly assetSets: Readonly<Record<string, { readonly images?: readonly { readonly filename?: string }[] }>>;
  /** Files of the asset catalogue, e.g. "AppIcon.appiconset/AppIcon-512@2x.png". */
  readonly assetFiles: readonly string[];
  readonly androidSources: readonly SourceFile[];
  readonly iosSources: readonly SourceFile[];
}

export interface PluginPackage {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
}

export interface CordovaPlugin {
  readonly name: string;
  readonly androidFrameworks: readonly string[];
  readonly iosPods: readonly string[];
}

export interface NativeExpectations {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobAppId: string;
  readonly capacitorConfig: {
    readonly appId?: string;
    readonly appName?: string;
    readonly webDir?: string;
    readonly loggingBehavior?: string;
    readonly android?: { readonly useLegacyBridge?: boolean };
    readonly plugins?: Readonly<Record<string, unknown>>;
  };
  readonly plugins: readonly PluginPackage[];
  readonly cordovaPlugins: readonly CordovaPlugin[];
}

export const APP_LINK_SCHEMES: readonly string[];
export const TRACKING_USAGE_TEXT: string;
export const QUERIED_SCHEMES: readonly string[];
export const REQUIRED_SKADNETWORK_IDS: readonly string[];
export const LOCAL_PLUGINS: readonly { readonly jsName: string; readonly platforms: readonly ('android' | 'ios')[] }[];
export const LOCAL_PIECES: readonly { readonly platform: 'android' | 'ios'; readonly what: string; readonly line: string }[];
export const STATUS_BAR: Readonly<Record<string, string>>;
export const ANDROID_ICONS: readonly string[];
export const ANDROID_RES: string;
export const IOS_ASSETS: string;
export const PATHS: Readonly<Record<string, string>>;

export function importedPackages(source: string): string[];
export function androidStringValue(text: string): string;
export function capacitorPackageName(packageName: string): string;
export function nativeProblems(project: NativeProject, expected: NativeExpectations, domParser: typeof DOMParser): string[];
export function readProject(root: string, domParser: typeof DOMParser): Promise<NativeProject>;
export function importedPlugins(root: string): PluginPackage[];
export function cordovaPlugins(root: string, domParser: typeof DOMParser): CordovaPlugin[];
export function appExpectations(
  app: {
    readonly packageName: string;
    readonly displayName: string;
    readonly versionName: string;
    readonly versionCode: number;
    readonly adMobAppId: string;
  },
  capacitorConfig: NativeExpectations['capacitorConfig'],
): Omit<NativeExpectations, 'plugins' | 'cordovaPlugins'>;
