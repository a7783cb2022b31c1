// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, connect, type AddressInfo, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./serve.mjs', import.meta.url));
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(() => {
  for (const child of started.splice(0)) child.kill();
  for (const server of held.splice(0)) server.close();
});

async function listening(port: number): Promise<Server | undefined> {
  const server = createServer();
  server.listen(port, '127.0.0.1');
  const [outcome] = await Promise.race([once(server, 'listening').then(() => ['up']), once(server, 'error').then(() => ['taken'])]);
  return outcome === 'up' ? server : undefined;
}

const closed = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * A loopback port that is free now with the one after it, which the server's pages take; a
 * server holds the first when `hold` is set.
 */
async function loopbackPort(hold = false): Promise<number> {
  for (;;) {
    const server = (await listening(0))!;
    const { port } = server.address() as AddressInfo;
    const next = await listening(port + 1);
    if (next) await closed(next);
    if (next && hold) held.push(server);
    else await closed(server);
    if (next) return port;
  }
}

function serve(port: number) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, PORT: String(port), PREVIEW_HOST: '' } });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const listening = () =>
    new Promise<void>((resolve, reject) => {
      child.stdout.on('data', () => stdout.includes('Serving') && resolve());
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${stderr}`)));
    });
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number | null, stderr }));
  return { listening, exited };
}

/** The status line of the answer to a raw request. */
async function statusLine(port: number, request: string): Promise<string> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  socket.end(request);
  let answer = '';
  for await (const chunk of socket) answer += chunk;
  return answer.split('\r\n')[0];
}

describe('preview server', () => {
  it('answers 400 to a request target no URL parser reads, and goes on serving', async () => {
    const port = await loopbackPort();
    const server = serve(port);
    await server.listening();
    expect(await statusLine(port, 'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toBe('HTTP/1.1 400 Bad Request');
    expect(await statusLine(port, 'GET /no-such-file.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toBe('HTTP/1.1 404 Not Found');
  });

  it('serves the app with its own policy, and its pages on the next port with theirs', async () => {
    const port = await loopbackPort();
    const server = serve(port);
    await server.listening();
    const app = await fetch(`http://127.0.0.1:${port}/no-such-file.html`);
    expect(app.headers.get('content-security-policy')).toMatch(/script-src 'self'[^;]*;.*frame-ancestors 'none'/);
    expect(app.headers.get('x-content-type-options')).toBe('nosniff');
    // Whether or not a build is there to answer from, the policy comes with every answer.
    const pages = await fetch(`http://127.0.0.1:${port + 1}/downloaded_assets/no-such-page.html`);
    expect(pages.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' http://127.0.0.1:${port}`);
  });

  it('names the busy port and how to pick another instead of a stack', async () => {
    const port = await loopbackPort(true);
    const { code, stderr } = await serve(port).exited;
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Port ${port} is already in use on 127.0.0.1. Pick another one, e.g. PORT=${port + 2} npm start (the pages take the port after it)`,
    );
  });
});
