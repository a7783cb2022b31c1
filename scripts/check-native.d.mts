export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** The phone projects' files as text; absent when the file is missing. */
export interface NativeProject {
  readonly manifest?: string;
  readonly appBuildGradle?: string;
  readonly settingsGradle?: string;
  readonly infoPlist?: string;
  readonly packageSwift?: string;
  readonly podfile?: string;
  readonly pbxproj?: string;
  readonly androidSources: readonly SourceFile[];
  readonly iosSources: readonly SourceFile[];
}

export interface PluginPackage {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
}

export interface NativeExpectations {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobAppId: string;
  readonly capacitorConfig: { readonly appId?: string; readonly appName?: string; readonly webDir?: string; readonly plugins?: Readonly<Record<string, unknown>> };
  readonly plugins: readonly PluginPackage[];
}

export const APP_LINK_SCHEMES: readonly string[];
export const QUERIED_SCHEMES: readonly string[];
export const REQUIRED_SKADNETWORK_IDS: readonly string[];
export const LOCAL_PLUGINS: readonly { readonly jsName: string; readonly platforms: readonly ('android' | 'ios')[] }[];
export const STATUS_BAR: Readonly<Record<string, string>>;
export const PATHS: Readonly<Record<string, string>>;

export function importedPackages(source: string): string[];
export function parsePlist(xml: string, domParser: typeof DOMParser): unknown;
export function nativeProblems(project: NativeProject, expected: NativeExpectations, domParser: typeof DOMParser): string[];
export function readProject(root: string): NativeProject;
export function importedPlugins(root: string): PluginPackage[];
export function appExpectations(
  app: { readonly packageName: string; readonly displayName: string; readonly versionName: string; readonly versionCode: number; readonly adMobAppId: string },
  capacitorConfig: NativeExpectations['capacitorConfig'],
): Omit<NativeExpectations, 'plugins'>;
