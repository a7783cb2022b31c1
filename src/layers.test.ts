/*
 * Checks the import structure of the source tree by reading files as text, without running them.
 * `sourceFiles` gathers the modules, `importViolations` turns one file's import paths into
 * messages, and the first test expects no message for the real tree. The table of cases then feeds
 * the same checker invented files, so a checker that stopped noticing violations would fail there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// Each top-level folder may import only folders of a lower rank; folders of equal rank stay apart.
const rank: Readonly<Record<string, number>> = {
  platform: 0,
  toolkit: 1,
  config: 2,
  look: 3,
  navigation: 4,
  backend: 5,
  activities: 5,
  ads: 6,
  app: 7,
};
// The model stands alone: no other layer and no package (React, styling).
const standalone = new Set(['config']);
// Features reach each other only through their entry point.
const features = new Set(['navigation', 'backend', 'activities', 'ads']);

const srcRoot = dirname(fileURLToPath(import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // `X.test.ts` passes the first pattern and is dropped by the second, so tests may import
    // across layers.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The file need not exist: its path under `srcRoot` is enough, and the first segment of that path
 * is its layer.
 */
function importViolations(file: string, text: string): string[] {
  const from = relative(srcRoot, file).split('/');
  const found: string[] = [];
  // Matches `from '…'`, a bare `import '…'` and a dynamic `import('…')`, with the path in single
  // quotes.
  for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'([^']*)'/g)) {
    const where = `${from.join('/')} → ${match[1]}`;
    // A path without a leading dot names a package, which has no rank; it matters just for the
    // standalone folders.
    if (!match[1].startsWith('.')) {
      if (standalone.has(from[0])) found.push(`${where}: ${from[0]} imports no other layer`);
      continue;
    }
    // From `ads/X.ts`, `../backend/BackendClient` normalises to `backend/BackendClient`, so
    // `to[0]` is the target's folder.
    const to = normalize(join(dirname(relative(srcRoot, file)), match[1])).split('/');
    if (to[0] === from[0]) continue;
    // The order of these tests matters: a target missing from `rank`, such as `..`, is reported
    // before ranks are compared. The negated `<` also reports a source folder that has no rank,
    // because comparing with undefined is false; `>=` would let it through.
    if (standalone.has(from[0])) found.push(`${where}: ${from[0]} imports no other layer`);
    else if (!(to[0] in rank)) found.push(`${where}: outside src`);
    else if (!(rank[to[0]] < rank[from[0]])) found.push(`${where}: does not point down`);
    else if (features.has(from[0]) && features.has(to[0]) && to.length > 1 && !(to.length === 2 && to[1] === 'index')) {
      found.push(`${where}: not through the entry point`);
    }
  }
  return found;
}

it('every import in the runtime points down the layers', () => {
  // Files directly in the source root have no slash in their relative path and belong to no layer,
  // so they are skipped.
  const violations = sourceFiles(srcRoot)
    .filter((file) => relative(srcRoot, file).includes('/'))
    .flatMap((file) => importViolations(file, readFileSync(file, 'utf8')));
  expect(violations).toEqual([]);
});

// Some rows isolate one rule: `ads` (6) may import `backend` (5) by rank, so only the entry-point
// rule can report `BackendClient`, and `config` may not import `toolkit` although it ranks lower.
it.each([
  { case: 'an import that runs back up', file: 'navigation/X.ts', text: "import { a } from '../backend';", found: 1 },
  { case: 'the model over the look', file: 'config/X.ts', text: "import { a } from '../look';", found: 1 },
  { case: 'a feature reached past its entry point', file: 'ads/X.ts', text: "import { a } from '../backend/BackendClient';", found: 1 },
  { case: 'a feature through its entry point', file: 'ads/X.ts', text: "import { a } from '../backend';", found: 0 },
  { case: 'the look over the model', file: 'look/X.ts', text: "import type { ThemeRecord } from '../config';", found: 0 },
  { case: 'the model over a lower layer', file: 'config/X.ts', text: "import type { Colour } from '../toolkit/color';", found: 1 },
  { case: 'the model over React', file: 'config/generated/X.ts', text: "import { createContext } from 'react';", found: 1 },
  { case: 'the model within itself', file: 'config/generated/X.ts', text: "import { once } from './once';\nimport { ThemeRecord } from '..';", found: 0 },
])('$case: $found found', ({ file, text, found }) => {
  expect(importViolations(join(srcRoot, file), text)).toHaveLength(found);
});
