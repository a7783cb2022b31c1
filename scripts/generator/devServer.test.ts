// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterEach, expect, it, vi } from 'vitest';
import { appProject, BUILT_IN_APP } from './vitePlugin';

const repo = join(import.meta.dirname, '../..');
const CONFIG = 'src/config/generated/builtInApp.ts';

let root = '';
let server: ViteDevServer | undefined;

afterEach(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

it("serves the built-in app's committed module until its project changes, then what each good save generates, and never writes it", async () => {
  // A checkout of the built-in app and its committed module, as the dev server sees one.
  root = mkdtempSync(join(tmpdir(), 'checkout-'));
  cpSync(join(repo, BUILT_IN_APP), join(root, BUILT_IN_APP), { recursive: true });
  mkdirSync(dirname(join(root, CONFIG)), { recursive: true });
  const committed = readFileSync(join(repo, CONFIG), 'utf8');
  writeFileSync(join(root, CONFIG), committed);
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [appProject(join(root, BUILT_IN_APP))],
    server: { middlewareMode: true, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const environment = server.environments.client;
  // What the plugins give for the module: nothing means the file itself.
  const loaded = () => environment.pluginContainer.load(join(root, CONFIG));
  const projectFile = join(root, BUILT_IN_APP, 'app.json');
  const project = JSON.parse(readFileSync(projectFile, 'utf8'));
  const save = (change: (project: Record<string, unknown>) => void) => {
    const changed = structuredClone(project);
    change(changed);
    writeFileSync(projectFile, JSON.stringify(changed));
  };
  const warned = vi.spyOn(server.config.logger, 'warn');
  // Saves count once the watcher has looked at the project file.
  await vi.waitFor(() => expect(server!.watcher.getWatched()[join(root, BUILT_IN_APP)]).toContain('app.json'));
  expect(await loaded()).toBeNull();

  // A first save with problems: the committed module is still the last good one.
  save((p) => (p.initialRoute = '/nowhere'));
  await vi.waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringContaining('$.initialRoute'), expect.anything()));
  expect(await loaded()).toBeNull();

  // Saved at once after it: the watcher, which drops a change that soon after another, does not tell.
  save((p) => (p.displayName = 'Port Alder Live'));
  await vi.waitFor(async () => expect(await loaded()).toContain('"Port Alder Live"'));
  // A busy machine may see a save half written too (told as not valid JSON): what counts is that
  // the problem of this save is told.
  const toldBefore = warned.mock.calls.length;
  save((p) => (p.initialRoute = '/nowhere'));
  await vi.waitFor(() => expect(warned.mock.calls.slice(toldBefore).some(([line]) => line.includes('$.initialRoute'))).toBe(true));
  expect(await loaded()).toContain('"Port Alder Live"');
  expect(readFileSync(join(root, CONFIG), 'utf8')).toBe(committed);
});
