// What the ads start-up costs the first frame, side by side:
// - no ads: the test-ad host's bundle loads but its loader throws, so the start-up ends there
//   (only the interstitial manager and the backend client are created);
// - at once: every SDK and consent call of the test-ad host answers without its test delays;
// - fill: the preview as a publisher sees it (the host answers after a few hundred ms);
// - hang: every SDK call never answers (?ads=hang), bounded by the 3-second limit per SDK start.
// The modes take turns run by run, so a machine that gets busier meanwhile weighs on all alike.
// Usage: npm run build && node scripts/serve.mjs & node bench/adsFirstFrame.mjs [runs]
import { appUrl, launchBrowser, measureFirstFrame, median } from './measureFirstFrame.mjs';

const runs = Number(process.argv[2] ?? 9);
const hostChunk = /\/static\/testAds-[^/]*\.js$/;

/** Serves the host's bundle with its answer delays set to 0. */
async function answerAtOnce(page) {
  await page.route(hostChunk, async (route) => {
    const response = await route.fetch();
    let replaced = 0;
    const body = (await response.text()).replace(/\b(startMs|loadMs|showMs|consentMs):\s*\d+/g, (_, key) => {
      replaced++;
      return `${key}:0`;
    });
    if (replaced !== 4) throw new Error(`expected the host's 4 answer delays, found ${replaced}`);
    await route.fulfill({ response, body });
  });
}

const modes = [
  [
    'no ads',
    '',
    (page) =>
      page.route(hostChunk, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'export function loadTestAdPorts() { throw new Error("no ads"); }' }),
      ),
  ],
  ['at once', '?ads=fill', answerAtOnce],
  ['fill', '?ads=fill', undefined],
  ['hang', '?ads=hang', undefined],
];

const browser = await launchBrowser();
const samples = modes.map(() => []);
for (let run = 0; run < runs; run++) {
  for (const [index, [, search, prepare]] of modes.entries()) {
    samples[index].push(...(await measureFirstFrame(browser, new URL(search, appUrl).href, 1, prepare)));
  }
}
await browser.close();

const results = modes.map(([name], index) => [name, median(samples[index], 'firstFrameMs')]);
const base = results[0][1];
console.log(`first frame, median of ${runs} cold loads:`);
for (const [name, ms] of results) console.log(`  ${name.padEnd(8)} ${String(ms).padStart(6)} ms  (${ms - base >= 0 ? '+' : ''}${ms - base} ms)`);
