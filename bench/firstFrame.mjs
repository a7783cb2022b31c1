// Measures the built app's first load on a phone-sized Chromium: bytes of script and style
// fetched before the first frame, and the time until the welcome dashboard is on screen.
// Usage: npm run build && node scripts/serve.mjs & node bench/firstFrame.mjs [runs]
import { appUrl, launchBrowser, measureFirstFrame, median } from './measureFirstFrame.mjs';

const runs = Number(process.argv[2] ?? 5);
const browser = await launchBrowser();
const samples = await measureFirstFrame(browser, appUrl, runs);
await browser.close();

console.log(`first frame (median of ${runs}): ${median(samples, 'firstFrameMs')} ms`);
console.log(`script before it: ${(median(samples, 'script') / 1024).toFixed(0)} KiB, style: ${(median(samples, 'stylesheet') / 1024).toFixed(0)} KiB`);
