// Makes the phone projects one app's: builds the app folder, writes its identity into android/
// and ios/ (ids, name, version, AdMob id, link schemes, tracking text) with Trapeze, its icon
// and splash screen with @capacitor/assets, syncs, and checks the result.
//
//   npm run phone -- apps/<folder>      (the built-in app without a folder)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ANDROID_RES, APP_LINK_SCHEMES, IOS_ASSETS, TRACKING_USAGE_TEXT } from './check-native.mjs';
import { withTypeScriptModules } from './typeScriptModules.mjs';

/** The icon an app folder may carry; the runtime's own otherwise. */
export const APP_ICON = 'icon.png';
export const DEFAULT_ICON = 'public/icon-1024.png';
/** The smallest icon the store icon sets can be made from (iOS's 1024-point marketing icon). */
export const MIN_ICON_SIZE = 1024;
/** The longest name (as a string resource) that the strings file keeps on its line. */
const MAX_ANDROID_NAME = 70;
/** The splash screens' square canvas, with the icon at this share of its width. */
const SPLASH_SIZE = 2732;
const SPLASH_ICON_SHARE = 0.2;

/**
 * A text as the content of an Android string resource: XML's own escapes, and aapt's for the
 * characters it would otherwise read as markup of the resource (quotes, a leading @ or ?).
 */
export function androidStringResource(text) {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t');
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/** "#AARRGGBB" or "#RRGGBB" as "#RRGGBB"; white for anything else. */
export function opaqueColour(argb) {
  return typeof argb === 'string' && /^#([0-9A-Fa-f]{2})?[0-9A-Fa-f]{6}$/.test(argb) ? `#${argb.slice(-6).toUpperCase()}` : '#FFFFFF';
}

/** The icon and splash images of the phone projects, as paths from the root. */
export function generatedImages(root) {
  const under = (dir, accept) =>
    existsSync(join(root, dir))
      ? readdirSync(join(root, dir), { recursive: true })
          .map((file) => String(file).split(sep).join('/'))
          .filter(accept)
          .map((file) => `${dir}/${file}`)
      : [];
  return [
    ...under(ANDROID_RES, (file) => /^mipmap-[^/]+\/ic_launcher[a-z_]*\.png$/.test(file) || /^drawable[^/]*\/splash\.png$/.test(file)),
    ...under(IOS_ASSETS, (file) => /^(AppIcon\.appiconset|Splash\.imageset)\/[^/]+\.png$/.test(file)),
  ];
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed${result.status === null ? '' : ` (exit ${result.status})`}`);
}

async function writeIdentity(root, identity) {
  process.env.VERBOSE ??= 'false';
  const { MobileProject } = await import('@trapezedev/project');
  const project = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  const { android, ios } = project;

  // Moves the app's Java sources to the package of the application id (on disk, at once).
  await android.setPackageName(identity.packageName);
  await android.setVersionName(identity.versionName);
  await android.setVersionCode(identity.versionCode);
  // Trapeze re-indents the file at 120 columns, which would wrap a longer name onto lines of its own.
  if (androidStringResource(identity.displayName).length > MAX_ANDROID_NAME)
    throw new Error(`${identity.app}: the display name is longer than Android's strings file keeps on one line (${MAX_ANDROID_NAME} characters)`);
  const strings = android.getResourceXmlFile('values/strings.xml');
  await strings.load();
  for (const name of ['app_name', 'title_activity_main']) {
    strings.replaceFragment(`resources/string[@name="${name}"]`, `<string name="${name}">${androidStringResource(identity.displayName)}</string>`);
  }
  const manifest = android.getAndroidManifest();
  const adMobId = 'manifest/application/meta-data[@android:name="com.google.android.gms.ads.APPLICATION_ID"]';
  if (manifest.find(adMobId)?.length) manifest.setAttrs(adMobId, { 'android:value': identity.adMobAppId });
  else
    manifest.injectFragment(
      'manifest/application',
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${identity.adMobAppId}" />`,
    );
  // The app's link filter stays as it is when it already takes every link scheme.
  const linkFilters = `manifest/application/activity/intent-filter[data/@android:scheme="${APP_LINK_SCHEMES[0]}"]`;
  const values = (element, tag, attr) => [...element.getElementsByTagName(tag)].map((e) => e.getAttribute(attr));
  const complete = (element) =>
    values(element, 'action', 'android:name').includes('android.intent.action.VIEW') &&
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) => values(element, 'category', 'android:name').includes(c)) &&
    APP_LINK_SCHEMES.every((scheme) => values(element, 'data', 'android:scheme').includes(scheme));
  if (!(manifest.find(linkFilters) ?? []).some(complete)) {
    manifest.deleteNodes(linkFilters);
    manifest.injectFragment(
      'manifest/application/activity[@android:name=".MainActivity"]',
      [
        '<intent-filter>',
        '<action android:name="android.intent.action.VIEW" />',
        '<category android:name="android.intent.category.DEFAULT" />',
        '<category android:name="android.intent.category.BROWSABLE" />',
        ...APP_LINK_SCHEMES.map((scheme) => `<data android:scheme="${scheme}" />`),
        '</intent-filter>',
      ].join(''),
    );
  }

  for (const build of ios.getBuildConfigurationNames(null)) {
    ios.setBundleId(null, build, identity.packageName);
    await ios.setVersion(null, build, identity.versionName);
    await ios.setBuild(null, build, identity.versionCode);
  }
  await ios.updateInfoPlist(
    null,
    null,
    {
      CFBundleDisplayName: identity.displayName,
      CFBundleURLTypes: [{ CFBundleURLName: identity.packageName, CFBundleURLSchemes: [...APP_LINK_SCHEMES] }],
      GADApplicationIdentifier: identity.adMobAppId,
      NSUserTrackingUsageDescription: TRACKING_USAGE_TEXT,
    },
    { replace: true },
  );
  await project.commit();
}

async function writeIconAndSplash(root, appDir, background) {
  const { default: sharp } = await import('sharp');
  const source = existsSync(join(appDir, APP_ICON)) ? join(appDir, APP_ICON) : join(root, DEFAULT_ICON);
  const { width, height } = await sharp(source).metadata();
  if (width !== height || width < MIN_ICON_SIZE)
    throw new Error(`${source} is ${width} × ${height}: the app icon is a square PNG of at least ${MIN_ICON_SIZE} pixels`);

  // The tool's inputs: the full icon (iOS, Android's legacy icons and adaptive foreground), a
  // plain adaptive background, and a splash of the icon on the app's background colour.
  const assets = mkdtempSync(join(tmpdir(), 'phone-assets-'));
  try {
    const icon = await sharp(source).resize(MIN_ICON_SIZE).png().toBuffer();
    const canvas = (size) => sharp({ create: { width: size, height: size, channels: 4, background } });
    await sharp(icon).toFile(join(assets, 'icon-only.png'));
    await sharp(icon).toFile(join(assets, 'icon-foreground.png'));
    await canvas(MIN_ICON_SIZE).png().toFile(join(assets, 'icon-background.png'));
    const splashIcon = await sharp(icon)
      .resize(Math.round(SPLASH_SIZE * SPLASH_ICON_SHARE))
      .toBuffer();
    await canvas(SPLASH_SIZE)
      .composite([{ input: splashIcon, gravity: 'center' }])
      .png()
      .toFile(join(assets, 'splash.png'));
    // The images are made anew: the tool names its own files and reports its failures without
    // failing, so an image it did not write is missing (check-native says so) rather than stale.
    for (const file of generatedImages(root)) unlinkSync(join(root, file));
    // It takes the asset folder relative to the project.
    run(process.execPath, [
      join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(root, assets),
      '--iconBackgroundColor',
      background,
    ]);
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

async function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const appDir = resolve(root, process.argv[2] ?? 'apps/port-alder');
  if (!existsSync(join(appDir, 'app.json'))) throw new Error(`${appDir} holds no app.json`);
  const env = { APP: appDir };

  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], env);
  const identity = await withTypeScriptModules(root, async (load) => (await load('/scripts/appIdentity.ts')).builtAppIdentity(root));
  const project = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
  await writeIdentity(root, identity);
  await writeIconAndSplash(root, appDir, opaqueColour(project.theme?.colorScheme?.background));
  run(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync']);
  run(process.execPath, [join(root, 'scripts/check-native.mjs')], env);
  console.log(`Phone projects written for ${identity.displayName} (${identity.packageName}, ${identity.app}).`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    await main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
