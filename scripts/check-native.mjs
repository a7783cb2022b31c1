// Reads the synced phone projects and fails when something the runtime relies on is missing
// from them: the identity of the app that was built (ids, name, version and build number, AdMob
// application id), the link schemes, iOS's tracking text and SKAdNetwork ids, Android's
// package-visibility queries, the icon and splash images, the shell's quiet bridge, the app's
// local native pieces, a native package for every Capacitor plugin the platform adapters import,
// and the Cordova plugins each platform can carry.
//
//   node scripts/check-native.mjs      (after a build and `npx cap sync`, or `npm run phone`)
//   APP=apps/<folder> node scripts/check-native.mjs    (fails unless that app was built)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withTypeScriptModules } from './typeScriptModules.mjs';

export const APP_LINK_SCHEMES = ['velmorav3', 'velmoraV3'];
/** iOS's text for the tracking request, the same for every app. */
export const TRACKING_USAGE_TEXT = 'This identifier will be used to deliver personalized ads to you.';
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
/**
 * The shell's own pieces around Capacitor's bridge, each known by the line that puts it in place:
 * the custom pages' own origin and the bridge that answers the app's main frame only.
 */
export const LOCAL_PIECES = [
  { platform: 'android', what: 'the web view client of the pages origin', line: 'bridge.setWebViewClient(new PagesWebViewClient(bridge));' },
  { platform: 'android', what: 'the bridge guard', line: 'BridgeGuard.answersMainFrameOnly(' },
  {
    platform: 'ios',
    what: 'the scheme handler of the pages origin',
    line: 'configuration.setURLSchemeHandler(pages, forURLScheme: PageBridge.scheme)',
  },
  { platform: 'ios', what: 'the bridge guard', line: 'controller.add(BridgeMessageGuard(' },
];
/** The system bar of the header-bar themes. */
export const STATUS_BAR = { style: 'DARK', backgroundColor: '#000000' };
/** The launcher icons the adaptive and legacy icon sets name, in every density folder. */
export const ANDROID_ICONS = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'];
export const ANDROID_RES = 'android/app/src/main/res';
export const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appBuildGradle: 'android/app/build.gradle',
  capacitorBuildGradle: 'android/app/capacitor.build.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  strings: `${ANDROID_RES}/values/strings.xml`,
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
    .map((s) =>
      s
        .split('/')
        .slice(0, s.startsWith('@') ? 2 : 1)
        .join('/'),
    );
  return [...new Set(packages)];
}

/** An Android string resource's text as the app shows it: aapt's backslash escapes undone. */
export function androidStringValue(text) {
  return text.replace(/\\(.)/g, (_, char) => ({ n: '\n', t: '\t' })[char] ?? char);
}

/** The Swift package name the Capacitor CLI gives a plugin package. */
export function capacitorPackageName(packageName) {
  const name = packageName
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1].toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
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

  const queried = [...doc.getElementsByTagName('queries')].flatMap((queries) => [...queries.getElementsByTagName('intent')].flatMap(schemes));
  for (const scheme of QUERIED_SCHEMES) {
    if (!queried.includes(scheme)) problems.push(`${PATHS.manifest}: no <queries> intent for the scheme "${scheme}:"`);
  }
  return problems;
}

function iosProblems(plist, expected) {
  if (typeof plist === 'string') return [`${PATHS.infoPlist}: ${plist}`];
  const problems = [];
  if (plist.CFBundleDisplayName !== expected.appName)
    problems.push(
      `${PATHS.infoPlist}: CFBundleDisplayName is ${JSON.stringify(plist.CFBundleDisplayName)}, the configuration says ${JSON.stringify(expected.appName)}`,
    );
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
    if (ios && !inNodeModules.test(iosList ?? '')) problems.push(`${iosListName}: no native package for the plugin ${name} (run npx cap sync)`);
  }
  return problems;
}

/**
 * Cordova plugins: on Android each one's SDKs in the app's dependencies; on iOS none that needs
 * CocoaPods, which a Swift Package Manager sync drops, so that its sources would not compile.
 */
function cordovaPluginProblems(project, cordovaPlugins) {
  const problems = [];
  for (const { name, androidFrameworks, iosPods } of cordovaPlugins) {
    for (const framework of androidFrameworks ?? []) {
      if (!(project.capacitorBuildGradle ?? '').includes(`implementation "${framework}"`))
        problems.push(`${PATHS.capacitorBuildGradle}: no dependency on ${framework} for the Cordova plugin ${name} (run npx cap sync)`);
    }
    const inPackage = `capacitor-cordova-ios-plugins/sources/${capacitorPackageName(name)}"`;
    if (iosPods.length > 0 && project.packageSwift?.includes(inPackage))
      problems.push(
        `${PATHS.packageSwift}: the Cordova plugin ${name} needs the CocoaPods ${iosPods.join(', ')}, which Swift Package Manager does not install; leave it out of ios.includePlugins`,
      );
  }
  return problems;
}

/** A local plugin: its class in each project of its platforms, registered with the bridge. */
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
  if (!allText(project.iosSources).includes(`registerPluginInstance(${swiftClass}())`))
    return [`${PATHS.iosSources}: ${swiftClass} is never registered (registerPluginInstance(${swiftClass}()))`];
  return [];
}

function localPieceProblems(project) {
  return LOCAL_PIECES.filter(
    ({ platform, line }) => !allText(platform === 'android' ? project.androidSources : project.iosSources).includes(line),
  ).map(({ platform, what, line }) => `${platform === 'android' ? PATHS.androidSources : PATHS.iosSources}: ${what} is not in place (${line})`);
}

/** Every Swift file of the app's folder is compiled into the app target, with its type known. */
function iosSourceProblems(project) {
  const problems = project.iosSources
    .filter((file) => !project.pbxproj.includes(`/* ${file.path.split('/').pop()} in Sources */`))
    .map((file) => `${PATHS.pbxproj}: ${file.path} is not in the app target's sources`);
  // The xcode library that tools use to add files can write this, which Xcode reads as the type.
  if (/= undefined;/.test(project.pbxproj)) problems.push(`${PATHS.pbxproj}: a setting is "undefined"`);
  return problems;
}

function shellConfigProblems(capacitorConfig, expected) {
  const problems = [];
  const expect = (key, actual, wanted) => {
    if (actual !== wanted)
      problems.push(`capacitor.config.ts: ${key} is ${JSON.stringify(actual)}, the configuration says ${JSON.stringify(wanted)}`);
  };
  expect('appId', capacitorConfig.appId, expected.appId);
  expect('appName', capacitorConfig.appName, expected.appName);
  expect('webDir', capacitorConfig.webDir, 'dist');
  // Capacitor's bridge otherwise logs every plugin call's options in debug builds.
  expect('loggingBehavior', capacitorConfig.loggingBehavior, 'none');
  if (capacitorConfig.android?.useLegacyBridge === true)
    problems.push('capacitor.config.ts: android.useLegacyBridge is true, which exposes the bridge to every frame');
  const statusBar = capacitorConfig.plugins?.StatusBar ?? {};
  for (const [key, wanted] of Object.entries(STATUS_BAR)) expect(`plugins.StatusBar.${key}`, statusBar[key], wanted);
  return problems;
}

/** The store identity of each project: the configuration's package name, name, version and build number. */
function identityProblems(project, expected) {
  const problems = [];
  const want = (file, key, value, wanted) => {
    if (value !== wanted) problems.push(`${file}: ${key} is ${value ?? 'not set'}, the configuration says ${wanted}`);
  };
  const { android, iosBuilds } = project;
  want(PATHS.appBuildGradle, 'applicationId', android.applicationId, expected.appId);
  want(PATHS.appBuildGradle, 'versionName', android.versionName, expected.versionName);
  want(PATHS.appBuildGradle, 'versionCode', android.versionCode, expected.versionCode);
  for (const name of ['app_name', 'title_activity_main']) {
    const text = android.strings[name];
    want(PATHS.strings, name, text === undefined ? undefined : androidStringValue(text), expected.appName);
  }
  if (iosBuilds.length === 0) problems.push(`${PATHS.pbxproj}: no build configuration of the app target`);
  for (const { name, bundleId, version, build } of iosBuilds) {
    want(PATHS.pbxproj, `${name} PRODUCT_BUNDLE_IDENTIFIER`, bundleId, expected.appId);
    want(PATHS.pbxproj, `${name} MARKETING_VERSION`, version, expected.versionName);
    want(PATHS.pbxproj, `${name} CURRENT_PROJECT_VERSION`, build === undefined || build === null ? undefined : Number(build), expected.versionCode);
  }
  return problems;
}

/** The launcher icons in every Android density, and the images each iOS icon and splash set names. */
function imageProblems(project) {
  const problems = [];
  const densities = [...new Set(project.images.filter((file) => /^mipmap-[a-z]+dpi\//.test(file)).map((file) => file.split('/')[0]))];
  if (densities.length === 0) problems.push(`${ANDROID_RES}: no launcher icons (npm run phone)`);
  for (const density of densities) {
    for (const icon of ANDROID_ICONS) {
      if (!project.images.includes(`${density}/${icon}.png`)) problems.push(`${ANDROID_RES}/${density}: no ${icon}.png (npm run phone)`);
    }
  }
  if (!project.images.includes('drawable/splash.png')) problems.push(`${ANDROID_RES}/drawable: no splash.png (npm run phone)`);
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const images = (project.assetSets[set]?.images ?? []).map((image) => image.filename).filter(Boolean);
    if (images.length === 0) problems.push(`${IOS_ASSETS}/${set}: no image (npm run phone)`);
    for (const file of images) {
      if (!project.assetFiles.includes(`${set}/${file}`)) problems.push(`${IOS_ASSETS}/${set}: ${file} is missing (npm run phone)`);
    }
  }
  return problems;
}

/**
 * All problems of the phone projects, as lines to print; none when they are complete.
 * `project` holds what was read of them (absent files undefined); `expected` the configuration's
 * values, the shell's configuration and the plugins the runtime uses.
 */
export function nativeProblems(project, expected, DOMParser) {
  const missing = ['manifest', 'appBuildGradle', 'settingsGradle', 'infoPlist', 'pbxproj'].filter((key) => project[key] === undefined);
  if (project.packageSwift === undefined && project.podfile === undefined) missing.push('packageSwift');
  if (missing.length > 0) return missing.map((key) => `${PATHS[key]} is missing (npx cap add android / ios, then npx cap sync)`);
  return [
    ...shellConfigProblems(expected.capacitorConfig, expected),
    ...identityProblems(project, expected),
    ...androidProblems(project.manifest, expected, DOMParser),
    ...iosProblems(project.infoPlist, expected),
    ...imageProblems(project),
    ...pluginProblems(project, expected.plugins),
    ...cordovaPluginProblems(project, expected.cordovaPlugins),
    ...localPluginProblems(project),
    ...localPieceProblems(project),
    ...iosSourceProblems(project),
  ];
}

// --- Reading the repository ------------------------------------------------------------------

function filesUnder(dir, accept) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && accept(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const relativeFiles = (root, dir, accept = () => true) =>
  filesUnder(join(root, dir), accept).map((file) => relative(join(root, dir), file).split(sep).join('/'));

/** The phone projects as `nativeProblems` reads them, through Trapeze's readers of the project files. */
export async function readProject(root, DOMParser) {
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);
  const sources = (dir, ext) =>
    filesUnder(join(root, dir), (name) => name.endsWith(ext)).map((file) => ({
      path: relative(join(root, dir), file).split(sep).join('/'),
      text: readFileSync(file, 'utf8'),
    }));
  const texts = {
    manifest: read(PATHS.manifest),
    appBuildGradle: read(PATHS.appBuildGradle),
    capacitorBuildGradle: read(PATHS.capacitorBuildGradle),
    settingsGradle: read(PATHS.settingsGradle),
    packageSwift: read(PATHS.packageSwift),
    podfile: read(PATHS.podfile),
    pbxproj: read(PATHS.pbxproj),
  };
  if (texts.manifest === undefined || texts.appBuildGradle === undefined || texts.pbxproj === undefined || read(PATHS.infoPlist) === undefined)
    return { ...texts, infoPlist: read(PATHS.infoPlist) };

  // Trapeze narrates every file it reads unless told not to.
  process.env.VERBOSE ??= 'false';
  const { MobileProject } = await import('@trapezedev/project');
  const mobile = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await mobile.load();
  const { android, ios } = mobile;
  const gradle = android.getAppBuildGradle();

  const stringsDoc = new DOMParser().parseFromString(read(PATHS.strings) ?? '<resources/>', 'text/xml');
  const strings = Object.fromEntries([...stringsDoc.getElementsByTagName('string')].map((e) => [e.getAttribute('name'), e.textContent]));

  let infoPlist;
  try {
    const plist = await ios.getPlistFile(await ios.getInfoPlist(null));
    await plist.load();
    infoPlist = plist.getDocument() ?? 'empty property list';
  } catch (error) {
    infoPlist = `not a readable property list (${error instanceof Error ? error.message : error})`;
  }
  const iosBuilds = await Promise.all(
    ios.getBuildConfigurationNames(null).map(async (name) => ({
      name,
      bundleId: ios.getBundleId(null, name),
      version: ios.getVersion(null, name),
      build: await ios.getBuild(null, name),
    })),
  );

  const assetSets = Object.fromEntries(
    relativeFiles(root, IOS_ASSETS, (name) => name === 'Contents.json')
      .filter((file) => file.includes('/'))
      .map((file) => [file.split('/')[0], JSON.parse(readFileSync(join(root, IOS_ASSETS, file), 'utf8'))]),
  );
  return {
    ...texts,
    infoPlist,
    android: {
      applicationId: (await gradle?.getApplicationId()) ?? undefined,
      versionName: (await android.getVersionName()) ?? undefined,
      versionCode: (await android.getVersionCode()) ?? undefined,
      strings,
    },
    iosBuilds,
    images: relativeFiles(root, ANDROID_RES, (name) => name.endsWith('.png')),
    assetSets,
    assetFiles: relativeFiles(root, IOS_ASSETS),
    androidSources: sources(PATHS.androidSources, '.java').concat(sources(PATHS.androidSources, '.kt')),
    iosSources: sources(PATHS.iosSources, '.swift'),
  };
}

const dependencyNames = (root) => {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return [...Object.keys(dependencies), ...Object.keys(devDependencies)];
};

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

/** The Cordova plugins among the dependencies (a plugin.xml, no "capacitor" entry): Android's SDKs, iOS's CocoaPods. */
export function cordovaPlugins(root, DOMParser) {
  return dependencyNames(root).flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(join(dir, 'plugin.xml')) || JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).capacitor) return [];
    const doc = new DOMParser().parseFromString(readFileSync(join(dir, 'plugin.xml'), 'utf8'), 'text/xml');
    const platform = (platformName) => [...doc.getElementsByTagName('platform')].filter((e) => e.getAttribute('name') === platformName);
    return [
      {
        name,
        androidFrameworks: platform('android').flatMap((e) => [...e.getElementsByTagName('framework')].map((f) => f.getAttribute('src'))),
        iosPods: platform('ios').flatMap((e) => [...e.getElementsByTagName('pod')].map((p) => p.getAttribute('name'))),
      },
    ];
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

/** The folder of the app to check: APP, else the one whose build is in dist/, else the built-in app. */
async function appFolderToCheck(root, load) {
  if (process.env.APP) return relative(root, resolve(root, process.env.APP)).split(sep).join('/');
  return (await load('/scripts/appIdentity.ts')).builtAppIdentity(root).app;
}

/** The app's configuration as its build generates it, and the shell's as the Capacitor CLI reads it. */
async function loadConfigurations(root) {
  const { appProject, app } = await withTypeScriptModules(root, async (load) => ({
    appProject: (await load('/scripts/generator/vitePlugin.ts')).appProject,
    app: await appFolderToCheck(root, load),
  }));
  const expected = await withTypeScriptModules(
    root,
    async (load) => {
      const { buildAppConfig } = await load('/src/config/generated/builtInApp.ts');
      const { default: capacitorConfig } = await load('/capacitor.config.ts');
      return appExpectations(buildAppConfig(), capacitorConfig);
    },
    [appProject(resolve(root, app))],
  );
  return { app, expected };
}

async function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  // The shell configuration is read as the CLI reads it, from the project's root.
  process.chdir(root);
  const { JSDOM } = await import('jsdom');
  const { DOMParser } = new JSDOM('').window;
  const plugins = importedPlugins(root);
  const { app, expected } = await loadConfigurations(root);
  const project = await readProject(root, DOMParser);
  const problems = nativeProblems(project, { ...expected, plugins, cordovaPlugins: cordovaPlugins(root, DOMParser) }, DOMParser);
  if (problems.length > 0) {
    console.error(`Phone projects are incomplete for ${app} (${problems.length}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `Phone projects complete for ${app} (${expected.appId}): identity, link schemes, AdMob id, tracking text, queries, images, ${plugins.length} plugins, Cordova plugins, local plugins.`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
