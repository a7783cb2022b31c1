// What makes one app's phone shell its own: the store identity and the AdMob application id, as
// the app's project file gives them. Every web build records the identity of the app it was
// built for beside its output, so the shell configuration and the phone-project check follow the
// build in dist/ rather than a hard-coded app.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The app folder of a build without `APP` (vite.config.ts builds the same one). */
export const BUILT_IN_APP_FOLDER = 'apps/port-alder';
/** The record's name inside the web build's output folder. */
export const APP_IDENTITY_FILE = 'app-identity.json';

export interface AppIdentity {
  /** The app folder, relative to the repository root, with forward slashes. */
  readonly app: string;
  readonly packageName: string;
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobAppId: string;
}

/** Checks a record's fields; throws naming the first that is not there, with `source` for where. */
function identity(app: string, fields: Readonly<Record<string, unknown>>, source: string): AppIdentity {
  const text = (name: string): string => {
    const value = fields[name];
    if (typeof value !== 'string' || value === '') throw new Error(`${source}: "${name}" is missing`);
    return value;
  };
  const { versionCode } = fields;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) throw new Error(`${source}: "versionCode" is missing`);
  return {
    app,
    packageName: text('packageName'),
    displayName: text('displayName'),
    versionName: text('versionName'),
    versionCode,
    adMobAppId: text('adMobAppId'),
  };
}

/** The identity in an app's parsed project file (`ads.adMobAppId` among its fields). */
export function appIdentityOf(app: string, project: unknown): AppIdentity {
  const fields = (typeof project === 'object' && project !== null ? project : {}) as Record<string, unknown>;
  const ads = (typeof fields.ads === 'object' && fields.ads !== null ? fields.ads : {}) as Record<string, unknown>;
  return identity(app, { ...fields, adMobAppId: ads.adMobAppId }, `${app}/app.json`);
}

/** The folder as the record names it: relative to the root, forward slashes. */
export function appFolderName(root: string, appDir: string): string {
  return relative(root, resolve(root, appDir)).split('\\').join('/');
}

/** Reads an app folder's project file for its identity. */
export function readAppIdentity(root: string, appDir: string): AppIdentity {
  const app = appFolderName(root, appDir);
  return appIdentityOf(app, JSON.parse(readFileSync(join(root, app, 'app.json'), 'utf8')));
}

/**
 * The identity of the app whose web build is in `outDir` (dist/ by default); the built-in app's
 * when nothing has been built yet.
 */
export function builtAppIdentity(root: string, outDir = 'dist'): AppIdentity {
  const recorded = join(root, outDir, APP_IDENTITY_FILE);
  if (!existsSync(recorded)) return readAppIdentity(root, BUILT_IN_APP_FOLDER);
  const fields = JSON.parse(readFileSync(recorded, 'utf8')) as Record<string, unknown>;
  if (typeof fields.app !== 'string' || fields.app === '') throw new Error(`${outDir}/${APP_IDENTITY_FILE}: "app" is missing`);
  return identity(fields.app, fields, `${outDir}/${APP_IDENTITY_FILE}`);
}

/** Writes the identity of the app being built into the build's output folder. */
export function appIdentityRecord(appDir: string): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'app-identity-record',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, APP_IDENTITY_FILE), `${JSON.stringify(readAppIdentity(root, appDir), null, 2)}\n`);
    },
  };
}
