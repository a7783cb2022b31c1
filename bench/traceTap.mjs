// node bench/traceTap.mjs (after `npx vite build`): one tap on the welcome dashboard's tile, as the
// bench takes it (390 × 844, touch, CPU slowed 4×), recorded as a Chrome trace and a CPU profile,
// and printed as where the time between the finger's touchstart and the painted frame went: the
// main thread's tasks, time by trace event (self time), and the profile's top functions by self
// time. TRACE_RUNS=N taps N fresh pages and prints each; TRACE_OUT=name keeps the last trace and
// profile as name.json and name.cpuprofile, which Chrome's DevTools open.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { contentType, realFile, sendFile } from '../scripts/pages.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const runs = Number(process.env.TRACE_RUNS ?? 1);
const CPU_SLOWDOWN = 4;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'input',
  'latencyInfo',
  'benchmark',
  'blink',
  'cc',
  'gpu',
];

function serveDist() {
  const server = createServer((request, response) => {
    const file = realFile(dist, decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    if (!file) return void response.writeHead(404).end('Not found');
    response.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-cache' });
    sendFile(request, response, file);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://localhost:${server.address().port}/` })));
}

/**
 * From the finger's touchstart (its time stamp) to the task after the frame that shows the next
 * page, as the bench takes it; marks "tap-shown" when a page layer is shown (one built ahead loses
 * its `data-prepared`, or a new one comes), and "tap-painted" at the end. Also tells whether the
 * welcome screen had built the page ahead by the time of the tap.
 */
function armTap(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        let start = 0;
        addEventListener('touchstart', (event) => (start = event.timeStamp), { capture: true, once: true, passive: true });
        const builtAhead = document.querySelector('.page-layer[data-prepared]') !== null;
        const shown = (node) => node instanceof Element && node.classList.contains('page-layer') && !node.hasAttribute('data-prepared');
        const observer = new MutationObserver((records) => {
          if (!records.some((record) => shown(record.target) || [...record.addedNodes].some(shown))) return;
          observer.disconnect();
          performance.mark('tap-shown');
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done({ ms: performance.mark('tap-painted').startTime - start, builtAhead });
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.querySelector('.navigator-stack'), { subtree: true, childList: true, attributeFilter: ['data-prepared'] });
      }),
  );
}

async function recordTrace(cdp, during) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  await cdp.send('Profiler.start');
  const result = await during();
  const { profile } = await cdp.send('Profiler.stop');
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events, profile };
}

/** Time of each named event on the main thread within [from, to], less the time of its children. */
function selfTimes(events, from, to) {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts + e.dur >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const open = [];
  for (const span of spans) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= span.ts) open.pop();
    const start = Math.max(span.ts, from);
    const own = Math.min(span.ts + span.dur, to) - start;
    const parent = open.at(-1);
    if (parent) self.set(parent.key, (self.get(parent.key) ?? 0) - own);
    const key = `${span.name} (${span.cat})`;
    self.set(key, (self.get(key) ?? 0) + own);
    open.push({ ...span, key });
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

/** The profile's functions by self time within [from, to] (the trace's clock, µs). */
function profileSelfTimes(profile, from, to) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const next = i + 1 < profile.samples.length ? at + profile.timeDeltas[i + 1] : at;
    if (at < from || at > to) continue;
    const { callFrame } = nodes.get(profile.samples[i]);
    const file = callFrame.url.split('/').pop();
    const key = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (next - at));
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

const ms = (us) => `${(us / 1000).toFixed(1)} ms`.padStart(9);

function report({ result, events, profile }) {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'tap-painted'),
  );
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const touch = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
  const mark = (name) => onMain.find((e) => e.name === name);
  const from = touch.ts;
  const to = mark('tap-painted').ts;
  console.log(`\ntap → painted, as the bench measures it: ${result.ms.toFixed(1)} ms; touchstart dispatch → mark: ${ms(to - from)}`);
  console.log(`  the page was ${result.builtAhead ? '' : 'not yet '}built ahead`);
  console.log(`  page shown (mutation seen) at +${ms(mark('tap-shown').ts - from)}`);
  console.log('\nmain-thread tasks in the window:');
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + e.dur >= from && e.ts <= to)) {
    const inside = onMain
      .filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e.dur > 300)
      .map((e) => `${e.name}${e.args?.data?.type ? `:${e.args.data.type}` : ''} ${(e.dur / 1000).toFixed(1)}`)
      .slice(0, 12);
    console.log(`  +${ms(task.ts - from)} ${ms(task.dur)}  ${inside.join(', ')}`);
  }
  console.log('\ntrace events by self time:');
  for (const [name, time] of selfTimes(onMain, from, to).slice(0, 20)) console.log(`  ${ms(time)}  ${name}`);
  console.log('\nprofile: top functions by self time:');
  for (const [name, time] of profileSelfTimes(profile, from, to).slice(0, 25)) console.log(`  ${ms(time)}  ${name}`);
}

async function main() {
  const { server, url } = await serveDist();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  let last;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator('[role=region][aria-label="Dashboard page"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    last = await recordTrace(cdp, async () => {
      const shown = armTap(page);
      await page.touchscreen.tap(195, 600);
      return shown;
    });
    report(last);
    await context.close();
  }
  if (process.env.TRACE_OUT) {
    writeFileSync(`${process.env.TRACE_OUT}.json`, JSON.stringify({ traceEvents: last.events }));
    writeFileSync(`${process.env.TRACE_OUT}.cpuprofile`, JSON.stringify(last.profile));
  }
  await browser.close();
  server.close();
}

await main();
