import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import {
  appExpectations,
  importedPackages,
  importedPlugins,
  nativeProblems,
  parsePlist,
  readProject,
  type NativeExpectations,
  type NativeProject,
} from './check-native.mjs';

const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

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

const plist = (entries: Record<string, string>) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>${Object.entries({
  CFBundleURLTypes: `<array><dict><key>CFBundleURLSchemes</key><array><string>velmorav3</string><string>velmoraV3</string></array></dict></array>`,
  GADApplicationIdentifier: `<string>${APP_ID}</string>`,
  NSUserTrackingUsageDescription: '<string>This identifier will be used to deliver personalized ads to you.</string>',
  SKAdNetworkItems: '<array><dict><key>SKAdNetworkIdentifier</key><string>cstr6suwn9.skadnetwork</string></dict></array>',
  ...entries,
})
  .filter(([, value]) => value !== '')
  .map(([key, value]) => `<key>${key}</key>${value}`)
  .join('')}</dict></plist>`;

const project = (overrides: Partial<NativeProject> = {}): NativeProject => ({
  manifest: manifest(),
  appBuildGradle: 'defaultConfig {\n  applicationId "com.example.app"\n  versionCode 7\n  versionName "1.2.3"\n}',
  settingsGradle: `include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')`,
  infoPlist: plist({}),
  packageSwift: `.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")`,
  pbxproj: [
    '/* UmpOutdatePlugin.swift in Sources */',
    '/* HostedWebViewPlugin.swift in Sources */',
    ...['Debug', 'Release'].map((name) => `/* ${name} */ CURRENT_PROJECT_VERSION = 7; MARKETING_VERSION = 1.2.3; PRODUCT_BUNDLE_IDENTIFIER = com.example.app;`),
  ].join('\n'),
  androidSources: [
    { path: 'UmpOutdatePlugin.java', text: '@CapacitorPlugin(name = "UmpOutdate")\npublic class UmpOutdatePlugin extends Plugin {}' },
    { path: 'MainActivity.java', text: 'registerPlugin(UmpOutdatePlugin.class);' },
  ],
  iosSources: [
    { path: 'UmpOutdatePlugin.swift', text: 'public class UmpOutdatePlugin: CAPPlugin {\n  public let jsName = "UmpOutdate"\n}' },
    { path: 'HostedWebViewPlugin.swift', text: 'public class HostedWebViewPlugin: CAPPlugin {\n  public let jsName = "HostedWebView"\n}' },
    { path: 'AppViewController.swift', text: 'bridge?.registerPluginInstance(UmpOutdatePlugin())\nbridge?.registerPluginInstance(HostedWebViewPlugin())' },
  ],
  ...overrides,
});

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
    plugins: { StatusBar: { style: 'DARK', backgroundColor: '#000000' } },
  },
  plugins: [{ name: '@capacitor/app', android: true, ios: true }],
};

const problems = (p: NativeProject, e: NativeExpectations = expected) => nativeProblems(p, e, DOMParser);

describe('check-native', () => {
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
      project: { manifest: manifest({ queries: '<intent><data android:scheme="sms" /></intent><intent><data android:scheme="tel" /></intent><intent><data android:scheme="mailto" /></intent>' }) },
      problem: 'AndroidManifest.xml: no <queries> intent for the scheme "market:"',
    },
    {
      case: 'a missing iOS scheme',
      project: { infoPlist: plist({ CFBundleURLTypes: '<array><dict><key>CFBundleURLSchemes</key><array><string>velmoraV3</string></array></dict></array>' }) },
      problem: 'Info.plist: CFBundleURLTypes lacks the link scheme "velmorav3"',
    },
    {
      case: 'another AdMob id on iOS',
      project: { infoPlist: plist({ GADApplicationIdentifier: '<string>ca-app-pub-3940256099942544~1458002511</string>' }) },
      problem: 'Info.plist: GADApplicationIdentifier "ca-app-pub-3940256099942544~1458002511" differs',
    },
    { case: 'no AdMob id on iOS', project: { infoPlist: plist({ GADApplicationIdentifier: '' }) }, problem: 'Info.plist: no GADApplicationIdentifier' },
    {
      case: 'an empty tracking text',
      project: { infoPlist: plist({ NSUserTrackingUsageDescription: '<string> </string>' }) },
      problem: 'Info.plist: no NSUserTrackingUsageDescription',
    },
    {
      case: "no Google SKAdNetwork id",
      project: { infoPlist: plist({ SKAdNetworkItems: '<array/>' }) },
      problem: 'Info.plist: SKAdNetworkItems lacks "cstr6suwn9.skadnetwork"',
    },
    { case: 'a broken plist', project: { infoPlist: '<plist><dict>' }, problem: 'Info.plist: not well-formed XML' },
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
      case: 'a local plugin never registered on Android',
      project: { androidSources: project().androidSources.slice(0, 1) },
      problem: 'UmpOutdatePlugin is never registered (registerPlugin(UmpOutdatePlugin.class))',
    },
    {
      case: 'no local plugin on iOS',
      project: { iosSources: project().iosSources.filter((file) => file.path !== 'UmpOutdatePlugin.swift') },
      problem: 'no plugin with jsName = "UmpOutdate"',
    },
    {
      case: 'the iOS-only local plugin missing (Android needs none)',
      project: { iosSources: project().iosSources.filter((file) => file.path !== 'HostedWebViewPlugin.swift') },
      problem: 'no plugin with jsName = "HostedWebView"',
    },
    {
      case: 'a local plugin not built on iOS',
      project: { pbxproj: project().pbxproj?.replace('UmpOutdatePlugin.swift in Sources', '') },
      problem: 'project.pbxproj: UmpOutdatePlugin.swift is not in the app target',
    },
    {
      case: 'an Android build number of its own',
      project: { appBuildGradle: project().appBuildGradle?.replace('versionCode 7', 'versionCode 1') },
      problem: 'android/app/build.gradle: versionCode is 1, the configuration says 7',
    },
    {
      case: 'one iOS build configuration with another version',
      project: { pbxproj: project().pbxproj?.replace('MARKETING_VERSION = 1.2.3', 'MARKETING_VERSION = 1.0') },
      problem: 'project.pbxproj: MARKETING_VERSION is 1.0, 1.2.3, the configuration says 1.2.3',
    },
    {
      case: 'a shell with another id',
      expected: { capacitorConfig: { ...expected.capacitorConfig, appId: 'com.example.other' } },
      problem: 'capacitor.config.ts: appId is "com.example.other", the configuration says "com.example.app"',
    },
    {
      case: 'no black system bar',
      expected: { capacitorConfig: { ...expected.capacitorConfig, plugins: {} } },
      problem: ['capacitor.config.ts: plugins.StatusBar.style is undefined', 'capacitor.config.ts: plugins.StatusBar.backgroundColor is undefined'],
    },
    { case: 'a project not added', project: { manifest: undefined }, problem: 'android/app/src/main/AndroidManifest.xml is missing' },
  ])('fails on $case', ({ project: changes, expected: changedExpectations, problem }) => {
    const found = problems(project(changes), { ...expected, ...changedExpectations });
    expect(found).toEqual([problem].flat().map((text) => expect.stringContaining(text)));
  });

  it('finds the packages a source imports, statically, for types only or dynamically', () => {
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

  it('reads property lists into plain values', () => {
    expect(parsePlist('<plist><dict><key>a</key><true/><key>b</key><array><integer>3</integer><string>x</string></array></dict></plist>', DOMParser)).toEqual({
      a: true,
      b: [3, 'x'],
    });
  });

  it('passes the committed phone projects of the built-in app', () => {
    const root = process.cwd();
    const plugins = importedPlugins(root);
    expect(plugins.map((p) => p.name)).toContain('@capacitor/screen-orientation');
    expect(problems(readProject(root), { ...appExpectations(buildAppConfig(), capacitorConfig), plugins })).toEqual([]);
  });
});
