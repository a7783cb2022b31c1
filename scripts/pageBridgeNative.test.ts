// The phone shells' answers of the custom pages' origin: Android's pure rules compiled and run
// with the JDK, measured against the rule as documented; iOS's rules, which cannot run here, read
// from the Swift source as far as its tables and texts go and compared with Android's.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const javaDir = (() => {
  const base = 'android/app/src/main/java';
  const file = readdirSync(base, { recursive: true })
    .map(String)
    .find((path) => path.endsWith('PageBridge.java'));
  if (!file) throw new Error(`${base}: no PageBridge.java`);
  return join(base, file, '..');
})();
const javaPackage = /^package\s+([\w.]+);/m.exec(readFileSync(join(javaDir, 'PageBridge.java'), 'utf8'))?.[1] ?? '';
const swift = readFileSync('ios/App/App/PageBridge.swift', 'utf8');
const java = readFileSync(join(javaDir, 'PageBridge.java'), 'utf8');

const hasJdk = spawnSync('javac', ['-version']).status === 0;

/** The insertion rule as the README states it, the reference for every platform. */
function withBridge(html: string, script: string, status: number): string {
  const tag = `<script>${script}(${JSON.stringify({ status })});</script>`;
  const start = html.search(/[^\uFEFF \t\n\f\r]|$/);
  const close = html.indexOf('>', start);
  const at = html.slice(start, start + 9).toLowerCase() === '<!doctype' && close >= 0 ? close + 1 : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const HARNESS = (pkg: string) => `package ${pkg};
import java.nio.charset.StandardCharsets;
import java.util.Base64;
public class PageBridgeHarness {
  static String text(String b) { return new String(Base64.getDecoder().decode(b), StandardCharsets.UTF_8); }
  static String out(String s) { return s == null ? "null" : Base64.getEncoder().encodeToString(s.getBytes(StandardCharsets.UTF_8)); }
  public static void main(String[] a) {
    for (int i = 0; i < a.length; ) {
      switch (a[i++]) {
        case "withBridge": System.out.println(out(PageBridge.withBridge(text(a[i++]), text(a[i++]), Integer.parseInt(a[i++])))); break;
        case "assetPath": System.out.println(out(PageBridge.assetPath(text(a[i++])))); break;
        case "contentType": System.out.println(out(PageBridge.contentType(text(a[i++])))); break;
        case "isPagesOrigin": System.out.println(out(String.valueOf(PageBridge.isPagesOrigin(text(a[i++]), text(a[i++]), Integer.parseInt(a[i++]))))); break;
        case "pageOnAppOrigin": System.out.println(out(String.valueOf(PageBridge.isPageOnAppOrigin(text(a[i++]))))); break;
        case "guard": System.out.println(out(String.valueOf(BridgeGuard.answersMainFrameOnly(Boolean.parseBoolean(a[i++]), Boolean.parseBoolean(a[i++]))))); break;
        default: throw new IllegalArgumentException(a[i - 1]);
      }
    }
  }
}
`;

let compiled: string | undefined;
function compile(): string {
  if (compiled) return compiled;
  const out = mkdtempSync(join(tmpdir(), 'page-bridge-java-'));
  const harness = join(out, 'PageBridgeHarness.java');
  writeFileSync(harness, HARNESS(javaPackage));
  execFileSync('javac', ['-d', out, join(javaDir, 'PageBridge.java'), join(javaDir, 'BridgeGuard.java'), harness]);
  compiled = out;
  return out;
}

/** Runs the compiled rules once for a list of calls, each an operation and its arguments. */
function runJava(calls: readonly (readonly string[])[]): (string | null)[] {
  const out = compile();
  const stdout = execFileSync('java', ['-cp', out, `${javaPackage}.PageBridgeHarness`, ...calls.flat()], { encoding: 'utf8' });
  return stdout
    .trim()
    .split('\n')
    .map((line) => (line === 'null' ? null : Buffer.from(line, 'base64').toString('utf8')));
}

const BRIDGE = '(function (options) { window.pageStatus = options.status; })';

const insertions: readonly { case: string; html: string; status?: number }[] = [
  { case: 'a page with a doctype', html: '<!doctype html><html><body>Hi</body></html>' },
  { case: 'an upper-case doctype with a public id', html: '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">\n<p>old</p>' },
  { case: 'a page without one', html: '<html><p>Hi</p></html>' },
  { case: 'a byte-order mark and white space before the doctype', html: '\uFEFF \r\n\t<!doctype html><p>x</p>' },
  { case: 'a doctype without its closing bracket', html: '<!doctype html' },
  { case: 'a comment before the doctype (no doctype first)', html: '<!-- c --><!doctype html><p>x</p>' },
  { case: 'an empty page', html: '' },
  { case: 'text beyond ASCII', html: '<!doctype html><p>Café 🍞 ÄÖÜ</p>' },
  { case: "the not-found page's answer", html: '<!doctype html><title>Not found</title>', status: 404 },
];

describe.skipIf(!hasJdk)("Android's pages origin (its pure rules, run with the JDK)", () => {
  it('puts the bridge where the rule says, with the status it answers with', () => {
    const results = runJava(insertions.map(({ html, status }) => ['withBridge', b64(html), b64(BRIDGE), String(status ?? 200)]));
    insertions.forEach(({ case: name, html, status }, index) => {
      expect({ case: name, page: results[index] }).toEqual({ case: name, page: withBridge(html, BRIDGE, status ?? 200) });
    });
    expect(results[0]).toBe(`<!doctype html><script>${BRIDGE}({"status":200});</script><html><body>Hi</body></html>`);
    expect(results[2]).toBe(`<script>${BRIDGE}({"status":200});</script><html><p>Hi</p></html>`);
  });

  it('answers a path only with a file inside the web assets', () => {
    const paths: [string, string | null][] = [
      ['/downloaded_assets/custompage_1718200001_3fa91c2e7b/index.html', 'downloaded_assets/custompage_1718200001_3fa91c2e7b/index.html'],
      ['/assets/error_page.html', 'assets/error_page.html'],
      ['/a b.html', 'a b.html'],
      ['/', null],
      ['', null],
      ['index.html', null],
      ['/../android/secret', null],
      ['/downloaded_assets/../../x', null],
      ['/a/./b', null],
      ['/a//b', null],
      ['/downloaded_assets/', null],
      ['/a\\..\\b', null],
      ['/a\u0000b', null],
    ];
    expect(runJava(paths.map(([path]) => ['assetPath', b64(path)]))).toEqual(paths.map(([, asset]) => asset));
  });

  it('types an answer by its extension', () => {
    const types: [string, string][] = [
      ['x/index.html', 'text/html'],
      ['x/INDEX.HTM', 'text/html'],
      ['static/app.js', 'text/javascript'],
      ['a/b.woff2', 'font/woff2'],
      ['pic.JPEG', 'image/jpeg'],
      ['file_1.jpg', 'image/jpeg'],
      ['noextension', 'application/octet-stream'],
      ['dir.d/file', 'application/octet-stream'],
      ['.hidden', 'application/octet-stream'],
      ['trailing.', 'application/octet-stream'],
      ['x.exe', 'application/octet-stream'],
    ];
    expect(runJava(types.map(([path]) => ['contentType', b64(path)]))).toEqual(types.map(([, type]) => type));
  });

  it('takes only https://pages.localhost as the pages origin', () => {
    const origins: [string, string, number, boolean][] = [
      ['https', 'pages.localhost', -1, true],
      ['HTTPS', 'Pages.Localhost', 443, true],
      ['http', 'pages.localhost', -1, false],
      ['https', 'pages.localhost', 8443, false],
      ['https', 'localhost', -1, false],
      ['https', 'pages.localhost.example', -1, false],
    ];
    expect(runJava(origins.map(([scheme, host, port]) => ['isPagesOrigin', b64(scheme), b64(host), String(port)]))).toEqual(
      origins.map(([, , , pages]) => String(pages)),
    );
  });

  it("gives a page's HTML asked for at the app's own origin a sandbox, and nothing else of the app", () => {
    const paths: [string, boolean][] = [
      ['/downloaded_assets/custompage_a/index.html', true],
      ['/assets/flutter_sys_velmora_error_page.html', true],
      ['/downloaded_assets/custompage_a/map.png', false],
      ['/index.html', false],
      ['/static/index-abc.js', false],
      ['/downloaded_assets/../index.html', false],
    ];
    expect(runJava(paths.map(([path]) => ['pageOnAppOrigin', b64(path)]))).toEqual(paths.map(([, page]) => String(page)));
  });

  it('starts the bridge only where it answers the main frame alone', () => {
    const cases: [boolean, boolean, boolean][] = [
      [true, false, true],
      [false, false, false],
      [true, true, false],
      [false, true, false],
    ];
    expect(runJava(cases.map(([listener, legacy]) => ['guard', String(listener), String(legacy)]))).toEqual(
      cases.map(([, , starts]) => String(starts)),
    );
  });
});

describe("iOS's pages origin (read from the Swift source) agrees with Android's", () => {
  const pairs = (source: string, pattern: RegExp) => Object.fromEntries([...source.matchAll(pattern)].map((m) => [m[1], m[2]]));

  it('types the same extensions alike', () => {
    const javaTypes = pairs(java, /TYPES\.put\("([^"]+)", "([^"]+)"\);/g);
    const swiftTypes = pairs(swift, /^\s*"([^"]+)": "([^"]+)",$/gm);
    expect(Object.keys(javaTypes).length).toBeGreaterThan(10);
    expect(swiftTypes).toEqual(javaTypes);
  });

  it('answers a missing page and writes the options alike', () => {
    const constant = (source: string, name: string) => new RegExp(`${name}\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)"`).exec(source)?.[1];
    expect(constant(swift, 'notFoundHTML')).toBe(constant(java, 'NOT_FOUND_HTML'));
    expect(constant(java, 'NOT_FOUND_HTML')).toBe('<!doctype html><title>Not found</title>');
    expect(swift).toContain('"<script>" + bridgeScript + "(" + optionsJSON(status: status) + ");</script>"');
    expect(java).toContain('"<script>" + bridgeScript + "(" + optionsJson(status) + ");</script>"');
    expect(swift).toContain('return "{\\"status\\":\\(status)}"');
    expect(java).toContain('return "{\\"status\\":" + status + "}";');
  });
});
