// Builds the app of one app folder: its downloaded_assets/ served in development and copied
// beside the bundle, and, for any folder but the built-in app's, its configuration generated
// in memory in place of the committed module, so building another app never rewrites it. The
// dev server generates it again at each save of the project or its assets (the built-in app's
// too, once its project changed) and reloads the preview; a save with problems leaves the
// preview on the last good app and shows the problems over it.
import { cpSync, createReadStream, existsSync, lstatSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { formatProblems, generateApp, parseProjectText } from './index.ts';
import { HELLO_EVENT, PROBLEMS_EVENT, type ProblemsReport } from './livePreviewClient.ts';
import { contentType, realFile } from '../pages.mjs';

export const BUILT_IN_APP = 'apps/port-alder';
const RUNTIME_CONFIG = 'src/config/generated/builtInApp.ts';
const ASSETS = 'downloaded_assets';
const PREVIEW_CLIENT = join(import.meta.dirname, 'livePreviewClient.ts');

/** The app folder a build is for: `APP`, else the built-in app. */
export function appFolder(root: string, env: NodeJS.ProcessEnv): string {
  return resolve(root, env.APP || BUILT_IN_APP);
}

type Generation =
  | { readonly ok: true; readonly source: string; readonly project: unknown }
  | { readonly ok: false; readonly problems: ProblemsReport['problems']; readonly message: string; readonly project?: unknown };

/** An editor's swap and backup files, which change while the publisher types. */
const editorFile = (file: string) => /^\.|~$/.test(basename(file));

// The watcher drops a change that comes within 50 ms of the one before it: a second look after
// that long sees a save that came too soon.
const WATCHER_QUIET_MS = 100;

/** What tells one version of a file from the next. */
function version(file: string): string {
  try {
    const { ino, size, mtimeMs } = statSync(file);
    return `${ino}:${size}:${mtimeMs}`;
  } catch {
    return 'none';
  }
}

export function appProject(appDir: string): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let serving = false;
  const assets = join(appDir, ASSETS);
  const projectFile = join(appDir, 'app.json');
  const builtIn = () => resolve(root, BUILT_IN_APP) === appDir;
  const shownFile = () => relative(root, projectFile);
  const generate = (): Generation => {
    let project: unknown;
    try {
      project = parseProjectText(readFileSync(projectFile, 'utf8'));
    } catch (error) {
      const message = `${shownFile()} ${error instanceof SyntaxError ? `is not valid JSON (${error.message})` : 'cannot be read'}`;
      return { ok: false, problems: [{ message }], message };
    }
    const result = generateApp(project, (path) => existsSync(join(appDir, path)));
    if (result.ok) return { ok: true, source: result.source, project };
    return { ok: false, problems: result.problems, message: `${shownFile()}:\n${formatProblems(result.problems)}`, project };
  };

  // The dev server's: its latest generation, and the last good one, which the preview keeps
  // while the project has problems. The built-in app's committed module stands in for both
  // until its project first changes.
  let latest: Generation | undefined;
  let good: Extract<Generation, { ok: true }> | undefined;
  const generateAgain = (): Generation => {
    latest = generate();
    if (latest.ok) good = latest;
    return latest;
  };
  const keepsAnApp = () => good !== undefined || builtIn();
  const report = (): ProblemsReport => ({ file: shownFile(), problems: latest && !latest.ok && keepsAnApp() ? latest.problems : [] });

  /** After a save of the project or an asset: the preview reloads, or is told what is wrong. */
  const saved = (server: ViteDevServer, file: string) => {
    const { hot, moduleGraph } = server.environments.client;
    const hadProblems = latest?.ok === false;
    const served = good?.source ?? (builtIn() ? readFileSync(resolve(root, RUNTIME_CONFIG), 'utf8') : undefined);
    const generation = generateAgain();
    const { logger } = server.config;
    if (!generation.ok) {
      const kept = keepsAnApp() ? 'The preview keeps the last good app.' : 'The preview starts once they are mended.';
      logger.warn(`${generation.message}\n${kept}`, { timestamp: true });
      hot.send(PROBLEMS_EVENT, report());
      // Nothing good to keep: the module's own error, shown again, is all the preview has.
      if (!keepsAnApp()) hot.send({ type: 'full-reload', path: '*' });
      return;
    }
    if (hadProblems) {
      logger.info(`${shownFile()}: no problems`, { timestamp: true });
      hot.send(PROBLEMS_EVENT, report());
    }
    // The configuration is read once, at start, by every service of the app: it cannot change
    // under a running app, so the preview starts again. So it does for an asset, which may be
    // on screen: a page in a web view has no address the preview could reload it by.
    if (generation.source !== served || file !== projectFile) {
      const module = moduleGraph.getModuleById(resolve(root, RUNTIME_CONFIG));
      if (module) moduleGraph.invalidateModule(module);
      hot.send({ type: 'full-reload', path: '*' });
    }
  };

  const handled = new Map<string, string>();
  const onSave = (server: ViteDevServer, file: string) => {
    handled.set(file, version(file));
    saved(server, file);
    setTimeout(() => handled.get(file) !== version(file) && onSave(server, file), WATCHER_QUIET_MS).unref();
  };

  return {
    name: 'app-project',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      serving = config.command === 'serve';
    },
    load(id) {
      if (resolve(id) !== resolve(root, RUNTIME_CONFIG)) return null;
      if (!serving) {
        if (builtIn()) return null;
        const generation = generate();
        if (!generation.ok) this.error(generation.message);
        return generation.source;
      }
      if (builtIn() && latest === undefined) return null;
      const generation = latest ?? generateAgain();
      if (good) return good.source;
      // Nothing good yet: the built-in app's committed module, or the problems, as a build has them.
      if (!builtIn() && !generation.ok) this.error(generation.message);
      return null;
    },
    // The page behind the first frame takes the app's background, not the built-in app's.
    transformIndexHtml(html) {
      let project: unknown;
      if (!serving) project = builtIn() ? undefined : generate().project;
      else {
        if (!builtIn() && latest === undefined) generateAgain();
        project = good?.project;
      }
      const background = (project as { theme?: { colorScheme?: { background?: unknown } } } | undefined)?.theme?.colorScheme?.background;
      let page = html;
      if (typeof background === 'string' && /^#([0-9A-Fa-f]{2})?[0-9A-Fa-f]{6}$/.test(background)) {
        page = html.replace(/body \{ background: #[0-9A-Fa-f]{6}; \}/, `body { background: #${background.slice(-6)}; }`);
      }
      if (!serving) return page;
      const client = `/${relative(root, PREVIEW_CLIENT).split(sep).join('/')}`;
      return { html: page, tags: [{ tag: 'script', attrs: { type: 'module', src: client }, injectTo: 'head' }] };
    },
    configureServer(server) {
      server.watcher.add([projectFile, assets]);
      server.environments.client.hot.on(HELLO_EVENT, (_data, client) => client.send(PROBLEMS_EVENT, report()));
      server.middlewares.use(`/${ASSETS}/`, (request, response, next) => {
        let path: string | undefined;
        try {
          // Checked by where it really leads: a link out of the folder is not served.
          path = realFile(assets, decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
        } catch {
          path = undefined;
        }
        if (!path) {
          next();
          return;
        }
        response.setHeader('content-type', contentType(path));
        createReadStream(path).pipe(response);
      });
    },
    hotUpdate({ file, server }) {
      const changed = resolve(file);
      if (changed !== projectFile && !(changed.startsWith(assets + sep) && !editorFile(changed))) return undefined;
      if (this.environment.name === 'client') onSave(server, changed);
      // Nothing else of the preview is updated: it reloads, or keeps what it has.
      return [];
    },
    writeBundle() {
      if (!existsSync(assets)) return;
      // Files only: a link could carry any file of the machine into the app.
      const links: string[] = [];
      cpSync(assets, join(outDir, ASSETS), {
        recursive: true,
        filter: (source) => {
          const link = lstatSync(source).isSymbolicLink();
          if (link) links.push(relative(root, source));
          return !link;
        },
      });
      if (links.length > 0) this.error(`An app's assets must be files, not links: ${links.join(', ')}`);
    },
  };
}
