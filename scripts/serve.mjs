// Serves the built app (dist/) on localhost, and its pages on an origin of their own: the next
// port, on the same host name (scripts/pages.mjs). Missing files answer 404, never the index
// page, so the web view can tell a missing asset from a real one. PREVIEW_HOST=0.0.0.0 listens
// on every interface instead, so a phone on the same network can open the preview; PORT=…
// picks another port than 4173 (the pages then take PORT+1).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentType, listenPages, pagesPort, realFile, sendFile } from './pages.mjs';

const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
const port = Number(process.env.PORT ?? 4173);
const pages = pagesPort(port);
// Loopback unless asked: the preview is for this machine only by default.
const host = process.env.PREVIEW_HOST || '127.0.0.1';

/** The app's own policy: its scripts are its own, and no page of another origin frames it. */
const appHeaders = {
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self' https://www.googletagmanager.com",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "media-src 'self' blob: http: https:",
    "connect-src 'self' http: https:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

function answerText(response, status, text) {
  response.writeHead(status, { ...appHeaders, 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  return decoded.includes('\0') ? undefined : realFile(root, decoded);
}

const server = createServer((request, response) => {
  let url;
  try {
    url = new URL(request.url ?? '/', 'http://localhost');
  } catch {
    // A target no URL parser reads (e.g. "http://["): the client's fault, not the server's end.
    answerText(response, 400, 'Bad request');
    return;
  }
  const file = fileFor(url.pathname);
  if (!file) {
    answerText(response, 404, 'Not found');
    return;
  }
  // The pages' files are the app's too (it reads them as text), but a page shown from here would
  // be the app's equal: such a document gets an origin of its own.
  const page = contentType(file).startsWith('text/html') && /^\/(downloaded_assets|assets)\//.test(decodeURIComponent(url.pathname));
  response.writeHead(200, {
    ...appHeaders,
    ...(page ? { 'content-security-policy': `${appHeaders['content-security-policy']}; sandbox` } : {}),
    'content-type': contentType(file),
    'cache-control': file.includes(`${sep}static${sep}`) && /-[\w-]{8,}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  sendFile(request, response, file);
});

/** The addresses other devices can reach this machine at, when it listens beyond loopback. */
function networkAddresses() {
  if (host === '127.0.0.1' || host === 'localhost' || host === '::1') return [];
  if (host !== '0.0.0.0' && host !== '::') return [host];
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}

function portTaken(taken) {
  console.error(`Port ${taken} is already in use on ${host}. Pick another one, e.g. PORT=${port + 2} npm start (the pages take the port after it)`);
  process.exit(1);
}

server.on('error', (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  portTaken(port);
});

// Written by the build beside the app; read once, as the app's files are fixed while it is served.
let bridge;
const pageBridge = () => (bridge ??= readFileSync(join(root, 'page-bridge.js'), 'utf8'));
const pageRoots = ['downloaded_assets', 'assets'].map((folder) => ({ prefix: `/${folder}/`, dir: join(root, folder) }));

listenPages({ roots: pageRoots, bridge: pageBridge, appPort: port }, pages, host).then(
  () =>
    server.listen(port, host, () => {
      console.log(`Serving the built app at http://localhost:${port}/ (its pages at http://localhost:${pages}/)`);
      for (const address of networkAddresses()) console.log(`On the network: http://${address}:${port}/`);
    }),
  (error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    portTaken(pages);
  },
);
