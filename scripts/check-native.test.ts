/*
 * Tests the checker that compares the phone projects with the app's configuration. Builders
 * produce an in-memory project and the expectations it meets; a table then changes one side at a
 * time and names the messages that must result. Both sides repeat the same ids, names and
 * versions, so a new default in one needs its match in the other. Smaller tests cover the helpers
 * that collect imported packages, undo Android string escapes and derive Swift package names. The
 * last test reads the real project files from the working directory and expects no message at all.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shellConfig } from '../capacitor.config';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { BUILT_IN_APP_FOLDER, readAppIdentity } from './appIdentity';
import {
  androidStringValue,
  appExpectations,
  capacitorPackageName,
  cordovaPlugins,
  importedPackages,
  importedPlugins,
  nativeProblems,
  readProject,
  type NativeExpectations,
  type NativeProject,
} from './check-native.mjs';

/**
 * Shared by the manifest, the plist and the expectations, so the defaults agree. A case that
 * overrides one platform's id therefore produces a mismatch for that platform alone.
 */
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Builds the manifest as text because the checker parses it with the parser it is given. Each part
 * replaces its whole default: a filter override must bring its own action, categories and data
 * elements, and a queries override its own intents. The defaults apply through ??, so an empty
 * string would count as an override. The link scheme appears in two spellings because Android
 * matches schemes case-sensitively.
 */
const manifest = (parts: { filter?: string; appId?: string; queries?: string } = {}) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <activity android:name=".MainActivity">
      ${
        parts.filter ??
        `<intent-filter>
        <action android:name="android.intent.action.VIEW" />
        <category android:name="android.intent.category.DEFAULT" />
        <category android:name="android.intent.category.BROWSABLE" />
        <data android:scheme="velmorav3" />
        <data android:scheme="velmoraV3" />
      </intent-filter>`
      }
    </activity>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${parts.appId ?? APP_ID}" />
  </application>
  <queries>${
    parts.queries ??
    ['sms', 'mailto', 'tel', 'market']
      .map((s) => `<intent><action android:name="android.intent.action.VIEW" /><data android:scheme="${s}" /></intent>`)
      .join('')
  }</queries>
</manifest>`;

/**
 * Entries are spread over the defaults before the filter runs, so passing undefined removes a key
 * altogether: { GADApplicationIdentifier: undefined } gives a plist without that key. Other empty
 * values stay, which is how the cases with a blank tracking text and an empty SKAdNetworkItems
 * list reach the checker.
 */
const infoPlist = (entries: Record<string, unknown> = {}): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries({
      CFBundleDisplayName: 'Example',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['velmorav3', 'velmoraV3'] }],
      GADApplicationIdentifier: APP_ID,
      NSUserTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      ...entries,
    }).filter(([, value]) => value !== undefined),
  );

/**
 * Two densities suffice to show that a gap in one is noticed while the other is complete. With
 * four icons each they give eight mipmap paths, and the splash image makes nine.
 */
const densities = ['mdpi', 'hdpi'];

/**
 * Returns a fresh project that meets the default expectations. Overrides are merged at the top
 * level only: a case that changes one field of android must spread base.android first, or it loses
 * the rest. The same holds for strings, where giving app_name alone leaves title_activity_main
 * unset and adds a second message. An override of undefined replaces the default, so { manifest:
 * undefined } stands for a project whose manifest does not exist. The Android sources hold one
 * local plugin and the iOS sources two, since HostedWebView is needed on iOS only.
 */
const project = (overrides: Partial<NativeProject> = {}): NativeProject => ({
  manifest: manifest(),
  appBuildGradle: 'android {}',
  capacitorBuildGradle: 'dependencies {\n    implementation project(\':capacitor-app\')\n    implementation "com.example:sdk:1.0"\n}',
  settingsGradle: `include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')`,
  infoPlist: infoPlist(),
  packageSwift: `.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")`,
  pbxproj: ['UmpOutdatePlugin.swift', 'HostedWebViewPlugin.swift', 'AppViewController.swift'].map((file) => `/* ${file} in Sources */`).join('\n'),
  android: {
    applicationId: 'com.example.app',
    versionName: '1.2.3',
    versionCode: 7,
    strings: { app_name: 'Example', title_activity_main: 'Example' },
  },
  iosBuilds: ['Debug', 'Release'].map((name) => ({ name, bundleId: 'com.example.app', version: '1.2.3', build: 7 })),
  images: [
    ...densities.flatMap((d) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'].map((icon) => `mipmap-${d}/${icon}.png`),
    ),
    'drawable/splash.png',
  ],
  assetSets: { 'AppIcon.appiconset': { images: [{ filename: 'icon.png' }] }, 'Splash.imageset': { images: [{ filename: 'splash.png' }] } },
  assetFiles: ['AppIcon.appiconset/Contents.json', 'AppIcon.appiconset/icon.png', 'Splash.imageset/Contents.json', 'Splash.imageset/splash.png'],
  androidSources: [
    { path: 'UmpOutdatePlugin.java', text: '@CapacitorPlugin(name = "UmpOutdate")\npublic class UmpOutdatePlugin extends Plugin {}' },
    {
      path: 'MainActivity.java',
      text: 'registerPlugin(UmpOutdatePlugin.class);\nif (!BridgeGuard.answersMainFrameOnly(listener, legacy)) return;\nbridge.setWebViewClient(new PagesWebViewClient(bridge));',
    },
  ],
  iosSources: [
    { path: 'UmpOutdatePlugin.swift', text: 'public class UmpOutdatePlugin: CAPPlugin {\n  public let jsName = "UmpOutdate"\n}' },
    { path: 'HostedWebViewPlugin.swift', text: 'public class HostedWebViewPlugin: CAPPlugin {\n  public let jsName = "HostedWebView"\n}' },
    {
      path: 'AppViewController.swift',
      text: [
        'configuration.setURLSchemeHandler(pages, forURLScheme: PageBridge.scheme)',
        'bridge?.registerPluginInstance(UmpOutdatePlugin())',
        'bridge?.registerPluginInstance(HostedWebViewPlugin())',
        'controller.add(BridgeMessageGuard(forwardingTo: handler, appURL: url), name: BridgeMessageGuard.handlerName)',
      ].join('\n'),
    },
  ],
  ...overrides,
});

/**
 * The counterpart of project(): versionCode 7 is met by both the Android versionCode and the iOS
 * build, and com.example:sdk:1.0 by the line in capacitorBuildGradle. The app's id and name stand
 * here twice, at the top and in capacitorConfig, and the checker compares the two, so a case that
 * renames the app has to change both. The Cordova plugin lists a CocoaPod, yet the default project
 * passes because its packageSwift does not name that plugin.
 */
const expected: NativeExpectations = {
  appId: 'com.example.app',
  appName: 'Example',
  versionName: '1.2.3',
  versionCode: 7,
  adMobAppId: APP_ID,
  capacitorConfig: {
    appId: 'com.example.app',
    appName: 'Example',
    webDir: 'dist',
    loggingBehavior: 'none',
    plugins: { StatusBar: { style: 'DARK', backgroundColor: '#000000' } },
  },
  plugins: [{ name: '@capacitor/app', android: true, ios: true }],
  cordovaPlugins: [{ name: 'cordova-plugin-example-sdk', androidFrameworks: ['com.example:sdk:1.0'], iosPods: ['ExampleSDK'] }],
};

/**
 * Hands nativeProblems the global DOMParser, so the test environment has to provide one. The
 * result is the list of messages, empty when the project matches.
 */
const problems = (p: NativeProject, e: NativeExpectations = expected) => nativeProblems(p, e, DOMParser);
/**
 * Shared by the table's rows, which take their changes from it through spread, map, filter and
 * replace. These make new values; changing base in place would leak one case's fault into the
 * others. It has to exist before describe runs, because the rows are evaluated while tests are
 * being collected.
 */
const base = project();

describe('check-native', () => {
  // The baseline for the table below: a message caused by the default project itself would also
  // turn up in the other cases, which compare complete lists.
  it('passes complete projects', () => {
    expect(problems(project())).toEqual([]);
  });

  it.each<{ case: string; project?: Partial<NativeProject>; expected?: Partial<NativeExpectations>; problem: string | string[] }>([
    {
      case: 'a scheme spelled in one case only',
      project: {
        manifest: manifest({
          filter: `<intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.DEFAULT" /><category android:name="android.intent.category.BROWSABLE" /><data android:scheme="velmorav3" /></intent-filter>`,
        }),
      },
      problem: 'AndroidManifest.xml: no VIEW/BROWSABLE/DEFAULT intent filter of an activity for the link scheme "velmoraV3"',
    },
    {
      case: 'a scheme filter that browsers may not open',
      project: {
        manifest: manifest({
          filter: `<intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.DEFAULT" /><data android:scheme="velmorav3" /><data android:scheme="velmoraV3" /></intent-filter>`,
        }),
      },
      problem: ['for the link scheme "velmorav3"', 'for the link scheme "velmoraV3"'],
    },
    {
      case: 'another AdMob id on Android',
      project: { manifest: manifest({ appId: 'ca-app-pub-0000000000000000~0000000000' }) },
      problem: 'AndroidManifest.xml: AdMob application id "ca-app-pub-0000000000000000~0000000000" differs from the configuration\'s',
    },
    {
      case: 'a missing query',
      project: {
        manifest: manifest({
          queries:
            '<intent><data android:scheme="sms" /></intent><intent><data android:scheme="tel" /></intent><intent><data android:scheme="mailto" /></intent>',
        }),
      },
      problem: 'AndroidManifest.xml: no <queries> intent for the scheme "market:"',
    },
    {
      case: 'a missing iOS scheme',
      project: { infoPlist: infoPlist({ CFBundleURLTypes: [{ CFBundleURLSchemes: ['velmoraV3'] }] }) },
      problem: 'Info.plist: CFBundleURLTypes lacks the link scheme "velmorav3"',
    },
    {
      case: 'another AdMob id on iOS',
      project: { infoPlist: infoPlist({ GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511' }) },
      problem: 'Info.plist: GADApplicationIdentifier "ca-app-pub-3940256099942544~1458002511" differs',
    },
    {
      case: 'no AdMob id on iOS',
      project: { infoPlist: infoPlist({ GADApplicationIdentifier: undefined }) },
      problem: 'Info.plist: no GADApplicationIdentifier',
    },
    {
      case: 'an empty tracking text',
      project: { infoPlist: infoPlist({ NSUserTrackingUsageDescription: ' ' }) },
      problem: 'Info.plist: no NSUserTrackingUsageDescription',
    },
    {
      case: 'no Google SKAdNetwork id',
      project: { infoPlist: infoPlist({ SKAdNetworkItems: [] }) },
      problem: 'Info.plist: SKAdNetworkItems lacks "cstr6suwn9.skadnetwork"',
    },
    { case: 'a broken plist', project: { infoPlist: 'not a readable property list (bad)' }, problem: 'Info.plist: not a readable property list' },
    {
      case: "another app's name on iOS",
      project: { infoPlist: infoPlist({ CFBundleDisplayName: 'Port Alder Guide' }) },
      problem: 'Info.plist: CFBundleDisplayName is "Port Alder Guide", the configuration says "Example"',
    },
    {
      case: "another app's name on Android (the launcher's and the activity's)",
      project: { android: { ...base.android, strings: { app_name: 'Port Alder Guide' } } },
      problem: ['strings.xml: app_name is Port Alder Guide, the configuration says Example', 'strings.xml: title_activity_main is not set'],
    },
    {
      case: "an Android name read with aapt's escapes undone",
      project: { android: { ...base.android, strings: { app_name: "Bob\\'s", title_activity_main: "Bob\\'s" } } },
      expected: { appName: "Bob's", capacitorConfig: { ...expected.capacitorConfig, appName: "Bob's" } },
      problem: 'CFBundleDisplayName is "Example", the configuration says "Bob\'s"',
    },
    {
      case: 'a plugin not synced to Android',
      expected: { plugins: [{ name: '@capacitor/device', android: true, ios: false }] },
      problem: 'capacitor.settings.gradle: no native package for the plugin @capacitor/device (run npx cap sync)',
    },
    {
      case: 'a plugin not synced to iOS (a prefix of a synced one does not count)',
      expected: { plugins: [{ name: '@capacitor/ap', android: false, ios: true }] },
      problem: 'Package.swift: no native package for the plugin @capacitor/ap',
    },
    {
      case: "a Cordova plugin's SDK not synced to Android",
      project: { capacitorBuildGradle: "dependencies {\n    implementation project(':capacitor-app')\n}" },
      problem: 'capacitor.build.gradle: no dependency on com.example:sdk:1.0 for the Cordova plugin cordova-plugin-example-sdk',
    },
    {
      case: 'a Cordova plugin that needs CocoaPods in the Swift package',
      project: {
        packageSwift: `${base.packageSwift}\n.package(name: "CordovaPluginExampleSdk", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginExampleSdk")`,
      },
      problem: 'Package.swift: the Cordova plugin cordova-plugin-example-sdk needs the CocoaPods ExampleSDK',
    },
    {
      case: 'a local plugin never registered on Android',
      project: {
        androidSources: base.androidSources.map((file) => ({ ...file, text: file.text.replace('registerPlugin(UmpOutdatePlugin.class);', '') })),
      },
      problem: 'UmpOutdatePlugin is never registered (registerPlugin(UmpOutdatePlugin.class))',
    },
    {
      case: 'no local plugin on iOS',
      project: { iosSources: base.iosSources.filter((file) => file.path !== 'UmpOutdatePlugin.swift') },
      problem: 'no plugin with jsName = "UmpOutdate"',
    },
    {
      case: 'the iOS-only local plugin missing (Android needs none)',
      project: { iosSources: base.iosSources.filter((file) => file.path !== 'HostedWebViewPlugin.swift') },
      problem: 'no plugin with jsName = "HostedWebView"',
    },
    {
      case: 'an iOS source not built',
      project: { pbxproj: base.pbxproj?.replace('UmpOutdatePlugin.swift in Sources', '') },
      problem: 'project.pbxproj: UmpOutdatePlugin.swift is not in the app target',
    },
    {
      case: "a MainActivity that keeps Capacitor's own web view client",
      project: { androidSources: base.androidSources.map((file) => ({ ...file, text: file.text.replace('setWebViewClient', 'keepWebViewClient') })) },
      problem: 'android/app/src/main/java: the web view client of the pages origin is not in place',
    },
    {
      case: 'an iOS bridge without the guard',
      project: { iosSources: base.iosSources.map((file) => ({ ...file, text: file.text.replace('BridgeMessageGuard(', 'Other(') })) },
      problem: 'ios/App/App: the bridge guard is not in place',
    },
    {
      case: 'an iOS file of undefined type',
      project: { pbxproj: `${base.pbxproj}\nA /* X.swift */ = {isa = PBXFileReference; explicitFileType = undefined; };` },
      problem: 'project.pbxproj: a setting is "undefined"',
    },
    {
      case: 'an Android build number of its own',
      project: { android: { ...base.android, versionCode: 1 } },
      problem: 'android/app/build.gradle: versionCode is 1, the configuration says 7',
    },
    {
      case: "another app's Android id",
      project: { android: { ...base.android, applicationId: 'com.portalder.guide' } },
      problem: 'android/app/build.gradle: applicationId is com.portalder.guide, the configuration says com.example.app',
    },
    {
      case: 'one iOS build configuration with another version',
      project: { iosBuilds: [base.iosBuilds[0], { ...base.iosBuilds[1], version: '1.0' }] },
      problem: 'project.pbxproj: Release MARKETING_VERSION is 1.0, the configuration says 1.2.3',
    },
    {
      case: 'one iOS build configuration without a build number',
      project: { iosBuilds: [{ ...base.iosBuilds[0], build: undefined }, base.iosBuilds[1]] },
      problem: 'project.pbxproj: Debug CURRENT_PROJECT_VERSION is not set',
    },
    {
      case: 'a density without its adaptive icon layer',
      project: { images: base.images.filter((file) => file !== 'mipmap-hdpi/ic_launcher_foreground.png') },
      problem: 'mipmap-hdpi: no ic_launcher_foreground.png',
    },
    {
      case: 'no splash screen on Android',
      project: { images: base.images.filter((file) => !file.includes('splash')) },
      problem: 'drawable: no splash.png',
    },
    {
      case: 'an iOS icon set naming a missing image',
      project: { assetFiles: base.assetFiles.filter((file) => file !== 'AppIcon.appiconset/icon.png') },
      problem: 'AppIcon.appiconset: icon.png is missing',
    },
    {
      case: 'a shell with another id',
      expected: { capacitorConfig: { ...expected.capacitorConfig, appId: 'com.example.other' } },
      problem: 'capacitor.config.ts: appId is "com.example.other", the configuration says "com.example.app"',
    },
    {
      case: 'a bridge that logs plugin calls',
      expected: { capacitorConfig: { ...expected.capacitorConfig, loggingBehavior: 'debug' } },
      problem: 'capacitor.config.ts: loggingBehavior is "debug", the configuration says "none"',
    },
    {
      case: 'the legacy Android bridge',
      expected: { capacitorConfig: { ...expected.capacitorConfig, android: { useLegacyBridge: true } } },
      problem: 'capacitor.config.ts: android.useLegacyBridge is true',
    },
    {
      case: 'no black system bar',
      expected: { capacitorConfig: { ...expected.capacitorConfig, plugins: {} } },
      problem: ['capacitor.config.ts: plugins.StatusBar.style is undefined', 'capacitor.config.ts: plugins.StatusBar.backgroundColor is undefined'],
    },
    { case: 'a project not added', project: { manifest: undefined }, problem: 'android/app/src/main/AndroidManifest.xml is missing' },
  ])('fails on $case', ({ project: changes, expected: changedExpectations, problem }) => {
    // Both merges are shallow, and a row may leave out either side: project(undefined) falls back
    // to its empty default, and spreading undefined adds nothing. Rows that alter capacitorConfig
    // therefore spread the default one themselves.
    const found = problems(project(changes), { ...expected, ...changedExpectations });
    // flat() turns a single string into a list of one and leaves an array as it is. Comparing
    // whole lists means that an extra, missing or reordered message fails the case, while
    // stringContaining lets a row leave out the rest of a message, such as its path.
    expect(found).toEqual([problem].flat().map((text) => expect.stringContaining(text)));
  });

  it('finds the packages a source imports, statically, for types only or dynamically', () => {
    // Covers a named import, a type-only one, a bare side-effect import and a dynamic one. A
    // search for "from" alone would miss the third and the fourth.
    const source = [
      "import { App } from '@capacitor/app';",
      "import type { HttpOptions } from '@capacitor/core';",
      "import '@fontsource/roboto/300.css';",
      "const { init } = await import('@sentry/capacitor');",
      "import { x } from './local';",
      "import { y } from 'node:fs';",
      "import { z } from 'react-dom/client';",
    ].join('\n');
    expect(importedPackages(source)).toEqual(['@capacitor/app', '@capacitor/core', '@fontsource/roboto', '@sentry/capacitor', 'react-dom']);
  });

  // The left column is escaped twice, once for TypeScript and once for Android. 'Line\\nbreak' is
  // a backslash and an n in strings.xml and must come back as a real newline; 'C:\\\\apps' holds
  // two backslashes there and comes back with one.
  it.each([
    ['Fernhill Bakery', 'Fernhill Bakery'],
    ['Bob\\\'s \\"Best\\"', 'Bob\'s "Best"'],
    ['C:\\\\apps', 'C:\\apps'],
    ['Line\\nbreak', 'Line\nbreak'],
  ])('reads the Android string %s as %s', (text, value) => {
    expect(androidStringValue(text)).toBe(value);
  });

  it('names Cordova plugins as the Capacitor CLI names their Swift packages', () => {
    expect(capacitorPackageName('cordova-plugin-applovin-max')).toBe('CordovaPluginApplovinMax');
    expect(capacitorPackageName('@scope/cordova-plugin-x')).toBe('ScopeCordovaPluginX');
  });

  // Runs the checker on real files, so a plugin newly imported by the app fails here until the
  // native projects are synced.
  it('passes the committed phone projects: those of the built-in app', async () => {
    // The tests have to start in the repository's root: the helpers get this path, and
    // package.json is read relative to the same directory.
    const root = process.cwd();
    const plugins = importedPlugins(root);
    expect(plugins.map((p) => p.name)).toContain('@capacitor/screen-orientation');
    const cordova = cordovaPlugins(root, DOMParser);
    // The SDK's version is left open, so an update of the plugin passes, but a second Cordova
    // plugin or another pod has to be entered here.
    expect(cordova).toEqual([
      { name: 'cordova-plugin-applovin-max', androidFrameworks: [expect.stringMatching(/^com\.applovin:applovin-sdk:/)], iosPods: ['AppLovinSDK'] },
    ]);
    // The shell's settings are computed from the built-in app's identity, so they and
    // buildAppConfig() below describe the same app.
    const shell = shellConfig(readAppIdentity(root, BUILT_IN_APP_FOLDER), JSON.parse(readFileSync('package.json', 'utf8')));
    // The plugin lists come after the spread and so take precedence over fields of the same name
    // from appExpectations.
    const found = problems(await readProject(root, DOMParser), { ...appExpectations(buildAppConfig(), shell), plugins, cordovaPlugins: cordova });
    expect(found).toEqual([]);
  });
});
