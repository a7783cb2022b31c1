// What the trace tools share: the throttled browser's trace categories, a server for a build, one
// recorded trace with its CPU profile, and time by trace event, by profiled function and by the
// app's own function.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { contentType, realFile, sendFile } from '../scripts/pages.mjs';

export const CPU_SLOWDOWN = 4;
export const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'input',
  'blink',
  'cc',
  'latencyInfo',
  'benchmark',
  'gpu',
];

/** A built build's source maps (`vite build --sourcemap`), by script address. */
const sourceMaps = new Map();
let servedRoot = '';

/** Serves `root` on a loopback port, as the preview does, uncached; its source maps name profiled code. */
export function serve(root) {
  servedRoot = root;
  const server = createServer((request, response) => {
    const file = realFile(root, decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    if (!file) return void response.writeHead(404).end('Not found');
    response.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-cache' });
    sendFile(request, response, file);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://localhost:${server.address().port}/` })));
}

export async function recordTrace(cdp, during) {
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
export function selfTimes(events, from, to) {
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

/** Each profile sample within [from, to] (the trace's clock, µs): its node's id and its time. */
export function eachSample(profile, from, to, visit) {
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const next = i + 1 < profile.samples.length ? at + profile.timeDeltas[i + 1] : at;
    if (at >= from && at <= to) visit(profile.samples[i], next - at);
  }
}

const byTime = (times) => [...times].sort((a, b) => b[1] - a[1]);

/** The profile's functions by self time within [from, to]. */
export function profileSelfTimes(profile, from, to) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  eachSample(profile, from, to, (id, time) => {
    const key = where(nodes.get(id).callFrame);
    self.set(key, (self.get(key) ?? 0) + time);
  });
  return byTime(self);
}

/** A profiled function by its source place, where the build has source maps; else by the built one. */
export function where(callFrame) {
  const file = callFrame.url.split('/').pop();
  const built = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
  if (!callFrame.url.startsWith('http')) return built;
  if (!sourceMaps.has(callFrame.url)) {
    const map = join(servedRoot, new URL(callFrame.url).pathname) + '.map';
    sourceMaps.set(callFrame.url, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null);
  }
  const place = sourceMaps.get(callFrame.url)?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
  if (!place?.source) return built;
  return `${place.name ?? callFrame.functionName ?? '(anonymous)'} ${place.source.replace(/^.*?\b(src|node_modules)\//, '$1/')}:${place.line}`;
}

/**
 * Over [from, to], the time under each of the app's own functions: every sample counts for the
 * innermost function of src/ on its stack (or "outside the app's code").
 */
export function appTimes(profile, from, to) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const owner = new Map();
  const ownerOf = (id) => {
    if (!owner.has(id)) {
      const place = where(nodes.get(id).callFrame);
      const parent = parents.get(id);
      owner.set(id, / src\//.test(place) ? place : parent === undefined ? "outside the app's code" : ownerOf(parent));
    }
    return owner.get(id);
  };
  const self = new Map();
  eachSample(profile, from, to, (id, time) => {
    const { functionName } = nodes.get(id).callFrame;
    if (functionName === '(idle)' || functionName === '(program)') return;
    const key = ownerOf(id);
    self.set(key, (self.get(key) ?? 0) + time);
  });
  return byTime(self);
}

/**
 * The main thread's tasks within [from, to] longer than `taskUs`, each as a line: its start
 * from `from`, its length, and the events inside it longer than `insideUs`.
 */
export function taskLines(onMain, from, to, { taskUs = 0, insideUs, most }) {
  return onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + e.dur >= from && e.ts <= to && e.dur > taskUs)
    .map((task) => {
      const inside = onMain
        .filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e.dur > insideUs)
        .map((e) => `${e.name}${e.args?.data?.type ? `:${e.args.data.type}` : ''} ${(e.dur / 1000).toFixed(1)}`)
        .slice(0, most);
      return `+${ms(task.ts - from)} ${ms(task.dur)}  ${inside.join(', ')}`;
    });
}

export const ms = (us) => `${(us / 1000).toFixed(1)} ms`.padStart(9);
