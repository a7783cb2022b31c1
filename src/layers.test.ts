import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// Each top-level folder may import only folders of a lower rank; folders of equal rank stay apart.
const rank: Readonly<Record<string, number>> = {
  platform: 0,
  toolkit: 1,
  config: 2,
  navigation: 3,
  backend: 4,
  activities: 4,
  ads: 5,
  app: 6,
};
// Features reach each other only through their entry point.
const features = new Set(['navigation', 'backend', 'activities', 'ads']);

const srcRoot = dirname(fileURLToPath(import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importViolations(file: string, text: string): string[] {
  const from = relative(srcRoot, file).split('/');
  const found: string[] = [];
  for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)) {
    const to = normalize(join(dirname(relative(srcRoot, file)), match[1])).split('/');
    if (to[0] === from[0]) continue;
    const where = `${from.join('/')} → ${match[1]}`;
    if (!(to[0] in rank)) found.push(`${where}: outside src`);
    else if (!(rank[to[0]] < rank[from[0]])) found.push(`${where}: does not point down`);
    // The runtime knows the platform by its ports; only the composition root picks adapters.
    else if (to[0] === 'platform' && (to[1] === 'web' || to[1] === 'native') && from[0] !== 'app') found.push(`${where}: an adapter`);
    else if (features.has(from[0]) && features.has(to[0]) && to.length > 1 && !(to.length === 2 && to[1] === 'index')) {
      found.push(`${where}: not through the entry point`);
    }
  }
  return found;
}

it('every import in the runtime points down the layers', () => {
  const violations = sourceFiles(srcRoot)
    .filter((file) => relative(srcRoot, file).includes('/'))
    .flatMap((file) => importViolations(file, readFileSync(file, 'utf8')));
  expect(violations).toEqual([]);
});

it('catches an import that runs back up', () => {
  expect(importViolations(join(srcRoot, 'navigation/X.ts'), "import { a } from '../backend';")).toHaveLength(1);
  expect(importViolations(join(srcRoot, 'ads/X.ts'), "import { a } from '../backend/BackendClient';")).toHaveLength(1);
  expect(importViolations(join(srcRoot, 'ads/X.ts'), "import { a } from '../backend';")).toEqual([]);
  expect(importViolations(join(srcRoot, 'toolkit/X.ts'), "import { a } from '../platform/web/a';")).toHaveLength(1);
  expect(importViolations(join(srcRoot, 'toolkit/X.ts'), "import { a } from '../platform/ports';")).toEqual([]);
  expect(importViolations(join(srcRoot, 'app/X.ts'), "import { a } from '../platform/web/a';")).toEqual([]);
});
