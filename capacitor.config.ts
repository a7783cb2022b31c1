/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { builtAppIdentity, type AppIdentity } from './scripts/appIdentity.ts';

/**
 * Cordova plug-ins left out of the iOS project: their iOS side needs CocoaPods, and a sync into
 * these Swift Package Manager projects builds their sources without the SDK they import.
 */
export const IOS_EXCLUDED_PLUGINS: readonly string[] = ['cordova-plugin-applovin-max'];

interface PackageJson {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
}

/** The shell of one app: its id and name are those of the app that was built. */
export function shellConfig(identity: AppIdentity, packageJson: PackageJson): CapacitorConfig {
  // The CLI's own plug-in list, less those that the iOS project cannot carry.
  const packages = [...Object.keys(packageJson.dependencies ?? {}), ...Object.keys(packageJson.devDependencies ?? {})];
  return {
    appId: identity.packageName,
    appName: identity.displayName,
    webDir: 'dist',
    // The bridge logs no plug-in call with its options (SDK keys among them), in debug builds too.
    loggingBehavior: 'none',
    ios: { includePlugins: packages.filter((name) => !IOS_EXCLUDED_PLUGINS.includes(name)) },
    plugins: {
      // The header bars' black system bar with light icons, set natively before the first frame.
      // Android 15 and later draw pages edge to edge and ignore the colour.
      StatusBar: {
        overlaysWebView: false,
        style: 'DARK',
        backgroundColor: '#000000',
      },
    },
  };
}

// The Capacitor CLI runs in the project's root.
const root = process.cwd();
const config: CapacitorConfig = shellConfig(builtAppIdentity(root), JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson);

export default config;
