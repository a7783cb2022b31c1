import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IOS_EXCLUDED_PLUGINS, shellConfig } from '../capacitor.config';
import { APP_IDENTITY_FILE, builtAppIdentity, readAppIdentity } from './appIdentity';
import { androidStringValue } from './check-native.mjs';
import { androidStringResource, generatedImages, opaqueColour } from './phone.mjs';

const bakery = {
  displayName: 'Fernhill Bakery',
  packageName: 'com.fernhill.bakery',
  versionName: '2.3.0',
  versionCode: 230,
  ads: { adMobAppId: 'ca-app-pub-7350012846103957~5093817264' },
};

/** A repository root with the given files. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-test-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the phone command', () => {
  it.each(['Fernhill Bakery', "Bob's Bakery", 'Say "cheese"', 'Fish & Chips <Harbour>', '@home', '?why', 'C:\\apps', 'Tabs\tand\nlines'])(
    'writes %j as an Android string resource that aapt reads back',
    (name) => {
      const doc = new DOMParser().parseFromString(
        `<resources><string name="app_name">${androidStringResource(name)}</string></resources>`,
        'text/xml',
      );
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      const text = doc.getElementsByTagName('string')[0].textContent ?? '';
      // aapt reads an unescaped apostrophe or double quote as markup, and a leading @ or ? as a reference.
      expect(text).not.toMatch(/(^|[^\\])['"]|^[@?]/);
      expect(androidStringValue(text)).toBe(name);
    },
  );

  it.each([
    ['#FF1E1712', '#1E1712'],
    ['#f5f5f5', '#F5F5F5'],
    ['#80ABCDEF', '#ABCDEF'],
    ['red', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('paints the splash screen with %s as %s', (colour, opaque) => {
    expect(opaqueColour(colour)).toBe(opaque);
  });

  it('makes every launcher icon and splash image anew, and nothing else', () => {
    const root = tree({
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png': '',
      'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png': '',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': '',
      'android/app/src/main/res/drawable-port-hdpi/splash.png': '',
      'android/app/src/main/res/drawable/splash.png': '',
      'android/app/src/main/res/drawable/other.png': '',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': '',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json': '{}',
      'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png': '',
      'ios/App/App/Assets.xcassets/Other.imageset/other.png': '',
    });
    expect(generatedImages(root).sort()).toEqual([
      'android/app/src/main/res/drawable-port-hdpi/splash.png',
      'android/app/src/main/res/drawable/splash.png',
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
      'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
    ]);
  });
});

describe('the identity of the app that was built', () => {
  it('is the one the build recorded, else the built-in app', () => {
    const root = tree({
      'apps/port-alder/app.json': JSON.stringify({ ...bakery, displayName: 'Port Alder Guide', packageName: 'com.portalder.guide' }),
      'apps/fernhill-bakery/app.json': JSON.stringify(bakery),
    });
    expect(builtAppIdentity(root)).toMatchObject({ app: 'apps/port-alder', packageName: 'com.portalder.guide' });
    const recorded = readAppIdentity(root, join(root, 'apps/fernhill-bakery'));
    expect(recorded).toEqual({
      app: 'apps/fernhill-bakery',
      packageName: 'com.fernhill.bakery',
      displayName: 'Fernhill Bakery',
      versionName: '2.3.0',
      versionCode: 230,
      adMobAppId: 'ca-app-pub-7350012846103957~5093817264',
    });
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', APP_IDENTITY_FILE), JSON.stringify(recorded));
    expect(builtAppIdentity(root)).toEqual(recorded);
  });

  it.each([
    [{ ...bakery, ads: {} }, 'apps/x/app.json: "adMobAppId" is missing'],
    [{ ...bakery, versionCode: '230' }, 'apps/x/app.json: "versionCode" is missing'],
    [{ ...bakery, packageName: '' }, 'apps/x/app.json: "packageName" is missing'],
  ])('names the field a project file lacks', (project, message) => {
    const root = tree({ 'apps/x/app.json': JSON.stringify(project) });
    expect(() => readAppIdentity(root, 'apps/x')).toThrow(message);
  });

  it("gives the shell the app's id and name, and iOS every plugin it can build", () => {
    const config = shellConfig(readAppIdentity(tree({ 'apps/x/app.json': JSON.stringify(bakery) }), 'apps/x'), {
      dependencies: { '@capacitor/app': '8.1.2', 'cordova-plugin-applovin-max': '2.1.0' },
      devDependencies: { '@capacitor/cli': '8.7.1' },
    });
    expect(config).toMatchObject({ appId: 'com.fernhill.bakery', appName: 'Fernhill Bakery', loggingBehavior: 'none' });
    expect(config.ios?.includePlugins).toEqual(['@capacitor/app', '@capacitor/cli']);
    expect(IOS_EXCLUDED_PLUGINS).toContain('cordova-plugin-applovin-max');
  });
});
