// Builds the app of one app folder: its downloaded_assets/ served in development and copied
// beside the bundle, and, for any folder but the built-in app's, its configuration generated
// in memory in place of the committed module, so building another app never rewrites it.
import { cpSync, createReadStream, existsSync, lstatSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { formatProblems, generateApp, parseProjectText } from './index.ts';
import { contentType, realFile } from '../pages.mjs';

export const BUILT_IN_APP = 'apps/port-alder';
const RUNTIME_CONFIG = 'src/config/generated/builtInApp.ts';
const ASSETS = 'downloaded_assets';

/** The app folder a build is for: `APP`, else the built-in app. */
export function appFolder(root: string, env: NodeJS.ProcessEnv): string {
  return resolve(root, env.APP || BUILT_IN_APP);
}

export function appProject(appDir: string): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  const assets = join(appDir, ASSETS);
  const builtIn = () => resolve(root, BUILT_IN_APP) === appDir;
  const readProject = (): unknown => {
    const projectFile = join(appDir, 'app.json');
    try {
      return parseProjectText(readFileSync(projectFile, 'utf8'));
    } catch (error) {
      const why = error instanceof SyntaxError ? `is not valid JSON (${error.message})` : 'cannot be read';
      throw new Error(`${relative(root, projectFile)} ${why}`);
    }
  };
  return {
    name: 'app-project',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    load(id) {
      if (builtIn() || resolve(id) !== resolve(root, RUNTIME_CONFIG)) return null;
      const projectFile = join(appDir, 'app.json');
      // The dev server rebuilds the configuration when the project file changes.
      this.addWatchFile(projectFile);
      const result = generateApp(readProject(), (path) => existsSync(join(appDir, path)));
      if (!result.ok) this.error(`${relative(root, projectFile)}:\n${formatProblems(result.problems)}`);
      return result.source;
    },
    // The page behind the first frame takes the app's background, not the built-in app's.
    transformIndexHtml(html) {
      if (builtIn()) return html;
      const background = (readProject() as { theme?: { colorScheme?: { background?: unknown } } }).theme?.colorScheme?.background;
      if (typeof background !== 'string' || !/^#([0-9A-Fa-f]{2})?[0-9A-Fa-f]{6}$/.test(background)) return html;
      return html.replace(/body \{ background: #[0-9A-Fa-f]{6}; \}/, `body { background: #${background.slice(-6)}; }`);
    },
    configureServer(server) {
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
