// The pages' own origin for the app's build and dev server: the build writes the page bridge
// beside the bundle for the preview server, and the dev server serves the pages on the port
// after its own, with the bridge put into every HTML answer.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { listenPages, pageBridgeSource, pagesPort } from './pages.mjs';

export function pagesOrigin(appDir: string): Plugin {
  let publicDir = 'public';
  let root = process.cwd();
  return {
    name: 'pages-origin',
    configResolved(config) {
      publicDir = config.publicDir;
      root = config.root;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'page-bridge.js', source: await pageBridgeSource(root) });
    },
    configureServer(server) {
      const http = server.httpServer;
      if (!http) return;
      let pages: Server | undefined;
      http.once('listening', () => {
        const { port } = http.address() as AddressInfo;
        const host = server.config.server.host;
        const roots = [
          { prefix: '/downloaded_assets/', dir: join(appDir, 'downloaded_assets') },
          { prefix: '/assets/', dir: join(publicDir, 'assets') },
        ];
        let bridge = '';
        // Read again as the bridge's source changes; the last good one serves meanwhile.
        const refresh = () =>
          pageBridgeSource(root).then(
            (source) => (bridge = source),
            (error) => server.config.logger.error(`The page bridge cannot be built: ${String(error)}`),
          );
        void refresh();
        server.watcher.on('change', (file) => file.endsWith(join('webview', 'pageBridge.ts')) && void refresh());
        listenPages({ roots, bridge: () => bridge, appPort: port }, pagesPort(port), host === true ? '0.0.0.0' : host || 'localhost').then(
          (listening) => {
            pages = listening;
            server.config.logger.info(`  Pages:   http://localhost:${pagesPort(port)}/`);
          },
          (error) => server.config.logger.error(`The pages cannot be served on port ${pagesPort(port)}: ${String(error)}`),
        );
      });
      http.once('close', () => pages?.close());
    },
  };
}
