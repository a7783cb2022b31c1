// node bench/traceTap.mjs (after `npx vite build`): one tap on the welcome dashboard's tile, as the
// bench takes it (390 × 844, touch, CPU slowed 4×), recorded as a Chrome trace and a CPU profile,
// and printed as where the time between the finger's touchstart and the painted frame went: the
// main thread's tasks, time by trace event (self time), and the profile's top functions by self
// time. TRACE_RUNS=N taps N fresh pages and prints each; TRACE_OUT=name keeps the last trace and
// profile as name.json and name.cpuprofile, which Chrome's DevTools open.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { CPU_SLOWDOWN, ms, profileSelfTimes, recordTrace, selfTimes, serve, taskLines } from './trace.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const runs = Number(process.env.TRACE_RUNS ?? 1);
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
  for (const line of taskLines(onMain, from, to, { insideUs: 300, most: 12 })) console.log(`  ${line}`);
  console.log('\ntrace events by self time:');
  for (const [name, time] of selfTimes(onMain, from, to).slice(0, 20)) console.log(`  ${ms(time)}  ${name}`);
  console.log('\nprofile: top functions by self time:');
  for (const [name, time] of profileSelfTimes(profile, from, to).slice(0, 25)) console.log(`  ${ms(time)}  ${name}`);
}

async function main() {
  const { server, url } = await serve(dist);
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
