// node bench/heapByKind.mjs before.heapsnapshot after.heapsnapshot: what a heap grew by between two
// snapshots (SOAK_HEAP_SNAPSHOTS=<folder> npm run soak writes them), by kind of object, and the
// constructors that grew most. Blink's own objects are listed apart: they are not in the V8 heap
// that `Runtime.getHeapUsage` reports.
import { readFileSync } from 'node:fs';

/** Self sizes and counts of a snapshot's nodes, by kind and by type and name. */
function read(path) {
  const { snapshot, nodes, strings } = JSON.parse(readFileSync(path, 'utf8'));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const kinds = new Map();
  const names = new Map();
  const add = (map, key, bytes) => {
    const entry = map.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    map.set(key, entry);
  };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const nodeType = types[nodes[i + type]];
    const nodeName = strings[nodes[i + name]];
    add(kinds, kindOf(nodeType, nodeName), nodes[i + size]);
    add(names, `${nodeType} ${nodeName.replace(/ @\d+$/, '').slice(0, 70)}`, nodes[i + size]);
  }
  return { kinds, names };
}

function kindOf(type, name) {
  if (type === 'code') return 'compiled code and its tables';
  if (type.includes('string')) return 'strings';
  if (type === 'native') return name.startsWith('system /') ? 'V8 internals' : 'Blink objects (outside the V8 heap)';
  return 'JS objects, arrays and closures';
}

const growth = (before, after) =>
  [...new Set([...before.keys(), ...after.keys()])]
    .map((key) => ({
      key,
      count: (after.get(key)?.count ?? 0) - (before.get(key)?.count ?? 0),
      bytes: (after.get(key)?.bytes ?? 0) - (before.get(key)?.bytes ?? 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);

const [before, after] = process.argv.slice(2, 4).map(read);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(12);
console.log('Growth by kind');
for (const { key, bytes } of growth(before.kinds, after.kinds)) console.log(`${kb(bytes)}  ${key}`);
console.log('\nThe 25 types and names that grew most (bytes, count)');
for (const { key, count, bytes } of growth(before.names, after.names).slice(0, 25)) console.log(`${kb(bytes)} ${String(count).padStart(7)}  ${key}`);
