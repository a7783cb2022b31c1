// node bench/traceMove.mjs [push|drawer|scroll] (after `npm run bench`, which builds `dist/` and
// the 500-tile app in bench/.out/tiles): one move as the bench takes it (390 × 844, touch, CPU
// slowed 4×), recorded as a Chrome trace and a CPU profile, and printed as its long frames: for
// each animation-frame gap over the budget, the main thread's tasks in it, its trace events by self
// time and the profile's top functions. TRACE_RUNS=N repeats the move on N fresh pages;
// TRACE_OUT=name keeps the last trace and profile as name.json and name.cpuprofile, which Chrome's
// DevTools open. NO_TRACE=1 only counts the frames, as tracing slows them;
// TRACE_ROOT=folder serves another build; one built with `--sourcemap` names its functions by source. RTL=1 takes the app's Hebrew side (its drawer from the right edge).
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { appTimes, CPU_SLOWDOWN, ms, profileSelfTimes, recordTrace, selfTimes, serve, taskLines } from './trace.mjs';

const move = process.argv[2] ?? 'push';
const runs = Number(process.env.TRACE_RUNS ?? 1);
const rtl = Boolean(process.env.RTL);
const FRAME_BUDGET_MS = 1000 / 60;

const dashboard = (page) => page.locator('[role=region][aria-label="Dashboard page"]');

/**
 * Counts animation frames from now until `ended()` holds after the finger has lifted (or, with no
 * finger, once `ended()` holds); marks each frame whose gap is over the budget "long-frame" with
 * its gap, so the trace places it.
 */
function armFrames(page, ended) {
  return page.evaluate(
    ([ended, budget]) =>
      new Promise((done) => {
        let lifted = false;
        let touched = false;
        addEventListener('touchstart', () => (touched = true), { capture: true, once: true, passive: true });
        addEventListener('touchend', () => (lifted = true), { capture: true, once: true, passive: true });
        let last = 0;
        const gaps = [];
        performance.mark('frames-armed');
        const frame = (now) => {
          if (last) {
            gaps.push(now - last);
            if (now - last > budget + 1) performance.mark('long-frame', { detail: now - last });
          }
          last = now;
          if (!((lifted || !touched) && ended())) return requestAnimationFrame(frame);
          performance.mark('frames-done');
          done(gaps);
        };
        requestAnimationFrame(frame);
      }),
    [ended, FRAME_BUDGET_MS],
  );
}

const moves = {
  async push(page) {
    await dashboard(page).first().waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    const ended = await page.evaluateHandle(() => () => {
      const entering = [...document.querySelectorAll('.page-layer-entering')];
      return entering.length > 0 && entering.every((layer) => layer.getAnimations().every((a) => a.playState === 'finished'));
    });
    return async () => {
      const frames = armFrames(page, ended);
      await page.touchscreen.tap(195, 600);
      return frames;
    };
  },
  async drawer(page) {
    await dashboard(page).first().waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    const ended = await page.evaluateHandle(() => () => {
      const paper = document.querySelector('[aria-label="Navigation menu"]');
      if (!paper) return false;
      const box = paper.getBoundingClientRect();
      return box.left >= 0 && box.right <= innerWidth && paper.getAnimations().every((a) => a.playState === 'finished');
    });
    return async (cdp) => {
      const frames = armFrames(page, ended);
      const x = (dx) => (rtl ? 388 - dx : 2 + dx);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0), y: 420 }] });
      for (let i = 1; i <= 12; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x((298 * i) / 12), y: 420 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return frames;
    };
  },
  async scroll(page) {
    const region = dashboard(page).first();
    await region.waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    return () =>
      region.evaluate(async (region, budget) => {
        const scroller = [...region.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1000);
        const gaps = [];
        performance.mark('frames-armed');
        let last = await new Promise((r) => requestAnimationFrame(r));
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          scroller.scrollTop += 40;
          const now = await new Promise((r) => requestAnimationFrame(r));
          gaps.push(now - last);
          if (now - last > budget + 1) performance.mark('long-frame', { detail: now - last });
          last = now;
        }
        performance.mark('frames-done');
        return gaps;
      }, FRAME_BUDGET_MS);
  },
};

const settled = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );

function report({ result: gaps, events, profile }) {
  const long = gaps.filter((gap) => gap > FRAME_BUDGET_MS + 1);
  console.log(
    `\n${move}: ${long.length} of ${gaps.length} frames over budget (${((long.length / gaps.length) * 100).toFixed(1)} %): ${long.map((gap) => gap.toFixed(0)).join(', ')} ms`,
  );
  const marks = events.filter((e) => e.name === 'long-frame');
  const armed = events.find((e) => e.name === 'frames-armed');
  const done = events.find((e) => e.name === 'frames-done');
  if (armed && done) {
    console.log("\nthe whole move, by the app's own innermost function:");
    for (const [name, time] of appTimes(profile, armed.ts, done.ts).slice(0, 20)) console.log(`  ${ms(time)}  ${name}`);
  }
  if (!marks.length) return;
  const { pid, tid } = marks[0];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  for (const mark of marks) {
    const gap = Number(JSON.parse(mark.args?.data?.detail ?? 'null') ?? 0);
    const to = mark.ts;
    const from = to - gap * 1000;
    console.log(`\nlong frame of ${gap.toFixed(1)} ms; tasks in it:`);
    for (const line of taskLines(onMain, from, to, { taskUs: 2000, insideUs: 1000, most: 14 })) console.log(`  ${line}`);
    console.log('  trace events by self time:');
    for (const [name, time] of selfTimes(onMain, from, to).slice(0, 12)) console.log(`    ${ms(time)}  ${name}`);
    console.log('  profile: top functions by self time:');
    for (const [name, time] of profileSelfTimes(profile, from, to).slice(0, 15)) console.log(`    ${ms(time)}  ${name}`);
  }
}

async function main() {
  const root = process.env.TRACE_ROOT ?? fileURLToPath(new URL(move === 'scroll' ? './.out/tiles' : '../dist', import.meta.url));
  if (!existsSync(root)) throw new Error(`${root} is missing: run npm run bench first`);
  const { server, url } = await serve(root);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-features=OverscrollHistoryNavigation'],
  });
  let last;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: rtl ? 'he-IL' : 'en-US',
    });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${url}?ads=fail`);
    const gesture = await moves[move](page);
    if (process.env.NO_TRACE) {
      const gaps = await gesture(cdp);
      report({ result: gaps, events: [], profile: undefined });
    } else {
      last = await recordTrace(cdp, () => gesture(cdp));
      report(last);
    }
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
