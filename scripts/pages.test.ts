// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenPages, pageBridgeSource, realFile, withBridge } from './pages.mjs';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pages-'));
  const site = join(root, 'dist');
  mkdirSync(join(site, 'downloaded_assets', 'custompage_a'), { recursive: true });
  writeFileSync(join(site, 'downloaded_assets', 'custompage_a', 'index.html'), '<!DOCTYPE html><meta charset="utf-8"><h1>Harbour</h1>');
  writeFileSync(join(site, 'downloaded_assets', 'custompage_a', 'map.png'), 'PNG');
  writeFileSync(join(site, 'downloaded_assets', 'custompage_a', 'data.json'), '{"a":1}');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  // Links out of the served folder, as a publisher's assets could hold them.
  symlinkSync(join(root, 'secret.txt'), join(site, 'downloaded_assets', 'custompage_a', 'leak.html'));
  symlinkSync(root, join(site, 'downloaded_assets', 'custompage_a', 'up'));
  server = await listenPages(
    { roots: [{ prefix: '/downloaded_assets/', dir: join(site, 'downloaded_assets') }], bridge: () => '(function b(o){})', appPort: 4173 },
    0,
    '127.0.0.1',
  );
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the pages server', () => {
  it.each([
    [
      '/downloaded_assets/custompage_a/index.html',
      200,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><script>(function b(o){})({"status":200});</script><meta charset="utf-8"><h1>Harbour</h1>',
    ],
    [
      '/downloaded_assets/custompage_a/',
      200,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><script>(function b(o){})({"status":200});</script><meta charset="utf-8"><h1>Harbour</h1>',
    ],
    ['/downloaded_assets/custompage_a/map.png', 200, 'image/png', 'PNG'],
    ['/downloaded_assets/custompage_a/data.json', 200, 'application/json', '{"a":1}'],
    [
      '/downloaded_assets/custompage_a/missing.html',
      404,
      'text/html; charset=utf-8',
      '<!doctype html><script>(function b(o){})({"status":404});</script><title>Not found</title>',
    ],
    ['/downloaded_assets/custompage_a/leak.html', 404, 'text/html; charset=utf-8', expect.stringContaining('"status":404')],
    ['/downloaded_assets/custompage_a/up/secret.txt', 404, 'text/html; charset=utf-8', expect.stringContaining('"status":404')],
    ['/downloaded_assets/custompage_a/%2e%2e/%2e%2e/%2e%2e/secret.txt', 404, 'text/html; charset=utf-8', expect.stringContaining('"status":404')],
    ['/index.html', 404, 'text/html; charset=utf-8', expect.stringContaining('"status":404')],
  ])('%s answers %i (%s)', async (path, status, type, body) => {
    const response = await fetch(`${base}${path}`);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([status, type, body]);
    // Only the app, on the host name it was opened with, may frame a page.
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self' http://127.0.0.1:4173");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("answers a form's post to a page with the page", async () => {
    const response = await fetch(`${base}/downloaded_assets/custompage_a/index.html`, { method: 'POST', body: 'a=1' });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<h1>Harbour</h1>');
  });
});

it('refuses a path whose real place is outside the folder', () => {
  expect(realFile(join(root, 'dist', 'downloaded_assets'), 'custompage_a/leak.html')).toBeUndefined();
  expect(realFile(join(root, 'dist', 'downloaded_assets'), 'custompage_a/map.png')).toBe(
    join(root, 'dist', 'downloaded_assets', 'custompage_a', 'map.png'),
  );
});

it('puts the bridge first, after the doctype, whatever the page holds', () => {
  expect(withBridge('\uFEFF <!doctype html><html>', 'B', 200)).toBe('\uFEFF <!doctype html><script>B({"status":200});</script><html>');
  expect(withBridge('<p>no doctype', 'B', 200)).toBe('<script>B({"status":200});</script><p>no doctype');
});

it('writes out the bridge as one function expression that nothing in it can close early', async () => {
  const source = await pageBridgeSource();
  expect(source).toMatch(/^\(function installPageBridge\(options\) \{[\s\S]*\}\)$/);
  expect(() => new Function(`return ${source}`)).not.toThrow();
});
