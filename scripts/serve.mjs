// Serves the built app (dist/) on localhost. Missing files answer 404, never the index page,
// so the web view can tell a missing asset from a real one. PREVIEW_HOST=0.0.0.0 listens on
// every interface instead, so a phone on the same network can open the preview; PORT=… picks
// another port than 4173.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
const port = Number(process.env.PORT ?? 4173);
// Loopback unless asked: the preview is for this machine only by default.
const host = process.env.PREVIEW_HOST || '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = resolve(join(root, normalize(decoded)));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      const index = join(path, 'index.html');
      return statSync(index).isFile() ? index : undefined;
    }
    return stat.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function answerText(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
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
  response.writeHead(200, {
    'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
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

server.on('error', (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use on ${host}. Pick another one, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`Serving the built app at http://localhost:${port}/`);
  for (const address of networkAddresses()) console.log(`On the network: http://${address}:${port}/`);
});
