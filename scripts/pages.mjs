// The pages' own origin in the browser: custom pages, error pages and promotion pages are served
// on the port after the app's, on the same host name (same site, so the browser keeps them in
// the app's process), with the page bridge put at the top of every HTML answer. Every other file
// is served as it is, with its content type. The same rules are written out natively for phones.
import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pages' port: the one after the app's. */
export const pagesPort = (appPort) => appPort + 1;

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
};

export const contentType = (file) => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

const doctype = /^(\uFEFF?\s*<!doctype[^>]*>)?/i;

/** The page's HTML with the bridge before anything of its own. `bridge` is a function expression. */
export function withBridge(html, bridge, status) {
  const tag = `<script>${bridge}(${JSON.stringify({ status })});</script>`;
  return html.replace(doctype, (found) => found + tag);
}

/** The bridge as source text: the function of src/toolkit/webview/pageBridge.ts, as an expression. */
export async function pageBridgeSource(root = fileURLToPath(new URL('..', import.meta.url))) {
  const { default: ts } = await import('typescript');
  const text = readFileSync(join(root, 'src', 'toolkit', 'webview', 'pageBridge.ts'), 'utf8');
  const { outputText } = ts.transpileModule(text, { compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext } });
  const start = outputText.indexOf('export function installPageBridge(');
  if (start < 0) throw new Error('pageBridge.ts has no installPageBridge function');
  // The function is the module's last statement.
  const source = `(${outputText.slice(start + 'export '.length).trim()})`;
  // Nothing in it may end the script element it is written into.
  if (/<\/script|<!--/i.test(source)) throw new Error('The page bridge would end its script element');
  return source;
}

/**
 * The file a request path stands for inside one of `roots` ({ prefix, dir }), or undefined. A
 * path is checked by where it really leads: a link out of the folder is refused.
 */
export function fileIn(roots, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  for (const { prefix, dir } of roots) {
    if (!decoded.startsWith(prefix)) continue;
    const file = realFile(dir, decoded.slice(prefix.length));
    if (file) return file;
  }
  return undefined;
}

/** `relative` inside `dir`, its real path inside the real `dir`, and a file (a folder's index.html). */
export function realFile(dir, relative) {
  const base = resolve(dir);
  const path = resolve(base, `.${sep}${relative}`);
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    const realBase = realpathSync(base);
    let real = realpathSync(path);
    if (statSync(real).isDirectory()) real = realpathSync(join(real, 'index.html'));
    if (real !== realBase && !real.startsWith(realBase + sep)) return undefined;
    return statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Hardening headers of the pages' answers: only the app, and the pages themselves, may frame them. */
export function pagesHeaders(appOrigin) {
  return {
    'content-security-policy': `frame-ancestors 'self' ${appOrigin}`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cache-control': 'no-cache',
  };
}

const notFound = '<!doctype html><title>Not found</title>';

/**
 * A request handler for the pages' origin. `appPort` is the app's port, whose origin on the
 * request's own host name is the only one allowed to frame the pages; `bridge()` gives the bridge.
 */
export function pagesHandler({ roots, bridge, appPort }) {
  return (request, response) => {
    let url;
    try {
      url = new URL(request.url ?? '/', 'http://localhost');
    } catch {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Bad request');
      return;
    }
    const hostName = new URL(`http://${request.headers.host ?? 'localhost'}`).hostname;
    const headers = pagesHeaders(`http://${hostName.includes(':') ? `[${hostName}]` : hostName}:${appPort}`);
    // A form's post to a page of the app gets the page, as its GET would.
    if (!['GET', 'HEAD', 'POST'].includes(request.method ?? 'GET')) {
      response.writeHead(405, { ...headers, allow: 'GET, HEAD, POST', 'content-type': 'text/plain; charset=utf-8' });
      response.end('Method not allowed');
      return;
    }
    request.resume();
    const file = fileIn(roots, url.pathname);
    const type = file ? contentType(file) : 'text/html; charset=utf-8';
    const status = file ? 200 : 404;
    if (type.startsWith('text/html')) {
      let page;
      try {
        page = withBridge(file ? readFileSync(file, 'utf8') : notFound, bridge(), status);
      } catch (error) {
        // A build without the bridge (or a file gone meanwhile): no page is served without it.
        console.error(`A page could not be served: ${error instanceof Error ? error.message : String(error)}`);
        response.writeHead(500, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
        response.end('The page could not be served');
        return;
      }
      response.writeHead(status, { ...headers, 'content-type': type });
      response.end(request.method === 'HEAD' ? undefined : page);
      return;
    }
    response.writeHead(status, { ...headers, 'content-type': type });
    sendFile(request, response, file);
  };
}

/** The file's bytes as the answer's body, once its head is written; none for a HEAD request. */
export function sendFile(request, response, file) {
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/** A pages server listening on `port` of `host`. Resolves once it listens. */
export function listenPages(options, port, host) {
  const server = createServer(pagesHandler(options));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
