// Reads the committed, synced phone projects and fails when something the runtime relies on is
// missing from them: the app's id, version and build number and the AdMob application id (each
// equal to the configuration's), the link schemes, iOS's tracking text and SKAdNetwork ids,
// Android's package-visibility queries, the app's local plugins, and a native package for every
// Capacitor plugin the platform adapters import.
//
//   node scripts/check-native.mjs      (after `npm ci`; `npx cap sync` after every plugin change)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withTypeScriptModules } from './typeScriptModules.mjs';

export const APP_LINK_SCHEMES = ['velmorav3', 'velmoraV3'];
/** Schemes that links in pages hand to other apps (the launcher's can-open check needs them on Android 11+). */
export const QUERIED_SCHEMES = ['sms', 'mailto', 'tel', 'market'];
/** Google's own SKAdNetwork id; the ad networks' lists add theirs. */
export const REQUIRED_SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'];
/** Plugins whose native side lives in the phone projects themselves, and the platforms that have one. */
export const LOCAL_PLUGINS = [
  { jsName: 'UmpOutdate', platforms: ['android', 'ios'] },
  // The video player's host page: only iOS's app origin is not https.
  { jsName: 'HostedWebView', platforms: ['ios'] },
];
/** The system bar of the header-bar themes. */
export const STATUS_BAR = { style: 'DARK', backgroundColor: '#000000' };

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appBuildGradle: 'android/app/build.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  androidSources: 'android/app/src/main/java',
  infoPlist: 'ios/App/App/Info.plist',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  podfile: 'ios/App/Podfile',
  iosSources: 'ios/App/App',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** Package names imported by a source file: static, side-effect and dynamic imports. */
export function importedPackages(source) {
  const specifiers = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  const packages = specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('/') && !s.startsWith('node:'))
    .map((s) => s.split('/').slice(0, s.startsWith('@') ? 2 : 1).join('/'));
  return [...new Set(packages)];
}

/** A property list's XML as plain values (dict, array, string, integer, real, true, false). */
export function parsePlist(xml, DOMParser) {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  const root = doc.documentElement.firstElementChild;
  if (!root) throw new Error('empty property list');
  const value = (element) => {
    const children = [...element.children];
    switch (element.tagName) {
      case 'dict': {
        const entries = {};
        for (let i = 0; i + 1 < children.length; i += 2) entries[children[i].textContent] = value(children[i + 1]);
        return entries;
      }
      case 'array':
        return children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
      case 'real':
        return Number(element.textContent);
      default:
        return element.textContent;
    }
  };
  return value(root);
}

function androidProblems(manifestXml, expected, DOMParser) {
  const doc = new DOMParser().parseFromString(manifestXml, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return [`${PATHS.manifest}: not well-formed XML`];
  const attr = (element, name) => element.getAttributeNS(ANDROID_NS, name) ?? '';
  const names = (parent, tag) => [...parent.getElementsByTagName(tag)].map((e) => attr(e, 'name'));
  const schemes = (parent) => [...parent.getElementsByTagName('data')].map((e) => attr(e, 'scheme'));
  const problems = [];

  const linkFilters = [...doc.getElementsByTagName('activity')]
    .flatMap((activity) => [...activity.getElementsByTagName('intent-filter')])
    .filter(
      (filter) =>
        names(filter, 'action').includes('android.intent.action.VIEW') &&
        names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
        names(filter, 'category').includes('android.intent.category.DEFAULT'),
    );
  for (const scheme of APP_LINK_SCHEMES) {
    if (!linkFilters.some((filter) => schemes(filter).includes(scheme)))
      problems.push(`${PATHS.manifest}: no VIEW/BROWSABLE/DEFAULT intent filter of an activity for the link scheme "${scheme}"`);
  }

  const appIds = [...doc.getElementsByTagName('meta-data')]
    .filter((e) => attr(e, 'name') === 'com.google.android.gms.ads.APPLICATION_ID')
    .map((e) => attr(e, 'value'));
  if (appIds.length === 0) problems.push(`${PATHS.manifest}: no meta-data "com.google.android.gms.ads.APPLICATION_ID"`);
  else if (appIds[0] !== expected.adMobAppId)
    problems.push(`${PATHS.manifest}: AdMob application id "${appIds[0]}" differs from the configuration's "${expected.adMobAppId}"`);

  const queried = [...doc.getElementsByTagName('queries')].flatMap((queries) =>
    [...queries.getElementsByTagName('intent')].flatMap(schemes),
  );
  for (const scheme of QUERIED_SCHEMES) {
    if (!queried.includes(scheme)) problems.push(`${PATHS.manifest}: no <queries> intent for the scheme "${scheme}:"`);
  }
  return problems;
}

function iosProblems(plistXml, expected, DOMParser) {
  let plist;
  try {
    plist = parsePlist(plistXml, DOMParser);
  } catch (error) {
    return [`${PATHS.infoPlist}: ${error.message}`];
  }
  const problems = [];
  const urlSchemes = (plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of APP_LINK_SCHEMES) {
    if (!urlSchemes.includes(scheme)) problems.push(`${PATHS.infoPlist}: CFBundleURLTypes lacks the link scheme "${scheme}"`);
  }
  if (plist.GADApplicationIdentifier === undefined) problems.push(`${PATHS.infoPlist}: no GADApplicationIdentifier`);
  else if (plist.GADApplicationIdentifier !== expected.adMobAppId)
    problems.push(
      `${PATHS.infoPlist}: GADApplicationIdentifier "${plist.GADApplicationIdentifier}" differs from the configuration's "${expected.adMobAppId}"`,
    );
  if (typeof plist.NSUserTrackingUsageDescription !== 'string' || plist.NSUserTrackingUsageDescription.trim() === '')
    problems.push(`${PATHS.infoPlist}: no NSUserTrackingUsageDescription`);
  const networks = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  for (const id of REQUIRED_SKADNETWORK_IDS) {
    if (!networks.includes(id)) problems.push(`${PATHS.infoPlist}: SKAdNetworkItems lacks "${id}"`);
  }
  return problems;
}

/** Every plugin package needs its native package in each project whose platform it supports. */
function pluginProblems(project, plugins) {
  const problems = [];
  const iosList = project.packageSwift ?? project.podfile;
  const iosListName = project.packageSwift !== undefined ? PATHS.packageSwift : PATHS.podfile;
  for (const { name, android, ios } of plugins) {
    const inNodeModules = new RegExp(`node_modules/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:/|['"])`);
    if (android && !inNodeModules.test(project.settingsGradle ?? ''))
      problems.push(`${PATHS.settingsGradle}: no native package for the plugin ${name} (run npx cap sync)`);
    if (ios && !inNodeModules.test(iosList ?? ''))
      problems.push(`${iosListName}: no native package for the plugin ${name} (run npx cap sync)`);
  }
  return problems;
}

/** A local plugin: its class in each project of its platforms, registered with the bridge (and, on iOS, built). */
function localPluginProblems(project) {
  return LOCAL_PLUGINS.flatMap(({ jsName, platforms }) => [
    ...(platforms.includes('android') ? androidLocalPluginProblems(project, jsName) : []),
    ...(platforms.includes('ios') ? iosLocalPluginProblems(project, jsName) : []),
  ]);
}

const allText = (files) => files.map((file) => file.text).join('\n');

function androidLocalPluginProblems(project, jsName) {
  const java = project.androidSources.find((file) => file.text.includes(`@CapacitorPlugin(name = "${jsName}")`));
  const javaClass = java && /\bclass\s+(\w+)/.exec(java.text)?.[1];
  if (!javaClass) return [`${PATHS.androidSources}: no @CapacitorPlugin(name = "${jsName}")`];
  if (!allText(project.androidSources).includes(`registerPlugin(${javaClass}.class)`))
    return [`${PATHS.androidSources}: ${javaClass} is never registered (registerPlugin(${javaClass}.class))`];
  return [];
}

function iosLocalPluginProblems(project, jsName) {
  const swift = project.iosSources.find((file) => new RegExp(`jsName\\s*=\\s*"${jsName}"`).test(file.text));
  const swiftClass = swift && /\bclass\s+(\w+)/.exec(swift.text)?.[1];
  if (!swiftClass) return [`${PATHS.iosSources}: no plugin with jsName = "${jsName}"`];
  const problems = [];
  if (!allText(project.iosSources).includes(`registerPluginInstance(${swiftClass}())`))
    problems.push(`${PATHS.iosSources}: ${swiftClass} is never registered (registerPluginInstance(${swiftClass}()))`);
  if (!project.pbxproj.includes(`${swift.path} in Sources`)) problems.push(`${PATHS.pbxproj}: ${swift.path} is not in the app target's sources`);
  return problems;
}

function shellConfigProblems(capacitorConfig, expected) {
  const problems = [];
  const expect = (key, actual, wanted) => {
    if (actual !== wanted) problems.push(`capacitor.config.ts: ${key} is ${JSON.stringify(actual)}, the configuration says ${JSON.stringify(wanted)}`);
  };
  expect('appId', capacitorConfig.appId, expected.appId);
  expect('appName', capacitorConfig.appName, expected.appName);
  expect('webDir', capacitorConfig.webDir, 'dist');
  const statusBar = capacitorConfig.plugins?.StatusBar ?? {};
  for (const [key, wanted] of Object.entries(STATUS_BAR)) expect(`plugins.StatusBar.${key}`, statusBar[key], wanted);
  return problems;
}

/** The store identity of each project: the configuration's package name, version name and build number. */
function identityProblems(project, expected) {
  const problems = [];
  const settings = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]);
  const want = (file, key, values, wanted) => {
    if (values.length === 0 || values.some((value) => value !== wanted))
      problems.push(`${file}: ${key} is ${values.length ? values.join(', ') : 'not set'}, the configuration says ${wanted}`);
  };
  const gradle = project.appBuildGradle;
  want(PATHS.appBuildGradle, 'applicationId', settings(gradle, /\bapplicationId\s+"([^"]*)"/g), expected.appId);
  want(PATHS.appBuildGradle, 'versionName', settings(gradle, /\bversionName\s+"([^"]*)"/g), expected.versionName);
  want(PATHS.appBuildGradle, 'versionCode', settings(gradle, /\bversionCode\s+(\d+)/g), String(expected.versionCode));
  const pbx = project.pbxproj;
  want(PATHS.pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', settings(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g), expected.appId);
  want(PATHS.pbxproj, 'MARKETING_VERSION', settings(pbx, /MARKETING_VERSION = "?([^";]*)"?;/g), expected.versionName);
  want(PATHS.pbxproj, 'CURRENT_PROJECT_VERSION', settings(pbx, /CURRENT_PROJECT_VERSION = "?([^";]*)"?;/g), String(expected.versionCode));
  return problems;
}

/**
 * All problems of the phone projects, as lines to print; none when they are complete.
 * `project` holds the files' texts (absent when missing); `expected` the configuration's values
 * and the Capacitor plugins the runtime imports.
 */
export function nativeProblems(project, expected, DOMParser) {
  const missing = ['manifest', 'appBuildGradle', 'settingsGradle', 'infoPlist', 'pbxproj'].filter((key) => project[key] === undefined);
  if (project.packageSwift === undefined && project.podfile === undefined) missing.push('packageSwift');
  if (missing.length > 0) return missing.map((key) => `${PATHS[key]} is missing (npx cap add android / ios, then npx cap sync)`);
  return [
    ...shellConfigProblems(expected.capacitorConfig, expected),
    ...identityProblems(project, expected),
    ...androidProblems(project.manifest, expected, DOMParser),
    ...iosProblems(project.infoPlist, expected, DOMParser),
    ...pluginProblems(project, expected.plugins),
    ...localPluginProblems(project),
  ];
}

// --- Reading the repository ------------------------------------------------------------------

function filesUnder(dir, accept) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && accept(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function readProject(root) {
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);
  const sources = (dir, ext) =>
    filesUnder(join(root, dir), (name) => name.endsWith(ext)).map((file) => ({
      path: relative(join(root, dir), file),
      text: readFileSync(file, 'utf8'),
    }));
  return {
    manifest: read(PATHS.manifest),
    appBuildGradle: read(PATHS.appBuildGradle),
    settingsGradle: read(PATHS.settingsGradle),
    infoPlist: read(PATHS.infoPlist),
    packageSwift: read(PATHS.packageSwift),
    podfile: read(PATHS.podfile),
    pbxproj: read(PATHS.pbxproj),
    androidSources: sources(PATHS.androidSources, '.java').concat(sources(PATHS.androidSources, '.kt')),
    iosSources: sources(PATHS.iosSources, '.swift'),
  };
}

/** The Capacitor plugin packages (those with a "capacitor" entry) that the platform adapters import. */
export function importedPlugins(root) {
  const sources = filesUnder(join(root, 'src/platform'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
  const packages = [...new Set(sources.flatMap((file) => importedPackages(readFileSync(file, 'utf8'))))].sort();
  return packages.flatMap((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) return [];
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8'));
    return capacitor ? [{ name, android: Boolean(capacitor.android), ios: Boolean(capacitor.ios) }] : [];
  });
}

/** What the phone projects must say of an app's configuration and the shell's. */
export function appExpectations(app, capacitorConfig) {
  return {
    appId: app.packageName,
    appName: app.displayName,
    versionName: app.versionName,
    versionCode: app.versionCode,
    adMobAppId: app.adMobAppId,
    capacitorConfig,
  };
}

/** The built-in configuration and the shell's, loaded as the app's build loads them. */
async function loadConfigurations(root) {
  return withTypeScriptModules(root, async (load) => {
    const { buildAppConfig } = await load('/src/config/generated/builtInApp.ts');
    const { default: capacitorConfig } = await load('/capacitor.config.ts');
    return appExpectations(buildAppConfig(), capacitorConfig);
  });
}

async function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const { JSDOM } = await import('jsdom');
  const { DOMParser } = new JSDOM('').window;
  const plugins = importedPlugins(root);
  const problems = nativeProblems(readProject(root), { ...(await loadConfigurations(root)), plugins }, DOMParser);
  if (problems.length > 0) {
    console.error(`Phone projects are incomplete (${problems.length}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`Phone projects complete: identity, link schemes, AdMob id, tracking text, queries, ${plugins.length} plugins, local plugins.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
