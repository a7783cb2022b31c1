import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateApp } from '.';
import { appFolder, appProject } from './vitePlugin';

const root = join(import.meta.dirname, '../..');
const CONFIG = join(root, 'src/config/generated/builtInApp.ts');
const fernhill = join(root, 'apps/fernhill-bakery');

/** What the build's module loader gets for the runtime's configuration module. */
function loaded(appDir: string): unknown {
  const plugin = appProject(appDir);
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir: 'dist' } });
  const error = (message: string) => {
    throw new Error(message);
  };
  return (plugin.load as (this: unknown, id: string) => unknown).call({ error, addWatchFile: () => {} }, CONFIG);
}

describe('a build for an app folder', () => {
  it('is for the built-in app unless APP names another folder', () => {
    expect(appFolder(root, {})).toBe(join(root, 'apps/port-alder'));
    expect(appFolder(root, { APP: 'apps/fernhill-bakery' })).toBe(fernhill);
  });

  it('compiles the committed configuration for the built-in app', () => {
    expect(loaded(join(root, 'apps/port-alder'))).toBeNull();
  });

  it("compiles another app's configuration generated from its folder", () => {
    const project = JSON.parse(readFileSync(join(fernhill, 'app.json'), 'utf8'));
    const expected = generateApp(project, (path) => existsSync(join(fernhill, path)));
    expect(expected.ok).toBe(true);
    expect(loaded(fernhill)).toBe(expected.ok && expected.source);
  });

  it('fails with every problem of a broken project', () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    cpSync(fernhill, dir, { recursive: true });
    const project = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
    project.initialRoute = '/about-us';
    project.drawer.entries.push('custompage_1735500000_0000000000');
    writeFileSync(join(dir, 'app.json'), JSON.stringify(project));
    expect(() => loaded(dir)).toThrow(
      /\$\.drawer\.entries\[4\]: The drawer entry "custompage_1735500000_0000000000" names no activity\.\n\$\.initialRoute: /,
    );
  });

  it('reads a project file that begins with a byte-order mark', () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    cpSync(fernhill, dir, { recursive: true });
    writeFileSync(join(dir, 'app.json'), `\uFEFF${readFileSync(join(fernhill, 'app.json'), 'utf8')}`);
    expect(loaded(dir)).toBe(loaded(fernhill));
  });
});

it("copies an app's assets as files and refuses a link among them, which could carry any file of the machine", () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  const out = mkdtempSync(join(tmpdir(), 'out-'));
  mkdirSync(join(dir, 'downloaded_assets', 'custompage_a'), { recursive: true });
  writeFileSync(join(dir, 'downloaded_assets', 'custompage_a', 'index.html'), '<h1>Page</h1>');
  const plugin = appProject(dir);
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir: out } });
  const writeBundle = () =>
    (plugin.writeBundle as (this: unknown) => void).call({
      error: (message: string) => {
        throw new Error(message);
      },
    });
  writeBundle();
  expect(readFileSync(join(out, 'downloaded_assets', 'custompage_a', 'index.html'), 'utf8')).toBe('<h1>Page</h1>');
  symlinkSync('/etc/passwd', join(dir, 'downloaded_assets', 'custompage_a', 'leak.html'));
  expect(writeBundle).toThrow(/An app's assets must be files, not links: .*leak\.html/);
  expect(existsSync(join(out, 'downloaded_assets', 'custompage_a', 'leak.html'))).toBe(false);
});
