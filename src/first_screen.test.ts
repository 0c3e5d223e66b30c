/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// What the web build's first chunk holds is what the entry reaches through static imports and
// plain requires (a dynamic import() is a chunk of its own). The landing page and the splash
// page wait for all of it, so whatever only a later page needs must stay out of reach: a helper
// module that pulls in a date library or the modal window costs every start.

const ROOT = join(__dirname, '..');
const ENTRY = join(ROOT, 'index.ts');
// The web build takes a platform variant before the plain module.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = specifier.startsWith('/') ? specifier : join(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return existsSync(base) && /\.[jt]sx?$/.test(base) ? base : null;
}

/** The specifiers a module loads at once: its imports and re-exports that are not type-only, and its requires. */
function staticSpecifiers(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  const fromClause = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?[^'";]*?\bfrom\s+'([^']+)'/g;
  for (const match of code.matchAll(fromClause)) if (!match[1]) found.push(match[2]);
  for (const match of code.matchAll(/(?:^|[\n;])\s*import\s+'([^']+)'/g)) found.push(match[1]);
  for (const match of code.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)) found.push(match[1]);
  return found;
}

/** Every module the entry reaches at once, each with the chain that leads to it. */
function firstChunk(): Map<string, string[]> {
  const reached = new Map<string, string[]>([[ENTRY, [ENTRY]]]);
  const queue = [ENTRY];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of staticSpecifiers(readFileSync(file, 'utf8'))) {
      // "@/" is the src/ alias of tsconfig.json.
      const local = specifier.startsWith('@/') ? join(ROOT, 'src', specifier.slice(2)) : specifier;
      const key = local.startsWith('.')
        ? resolveLocal(file, local)
        : local.startsWith('/')
          ? resolveLocal(ROOT, local)
          : `package:${specifier}`;
      if (key === null || reached.has(key)) continue;
      reached.set(key, [...reached.get(file)!, key]);
      if (!key.startsWith('package:')) queue.push(key);
    }
  }
  return reached;
}

const shown = (chain: string[]) =>
  chain.map((step) => step.replace('package:', '').replace(`${ROOT}/`, '')).join(' > ');

describe("the first chunk (what the entry reaches before any page of a later chunk's)", () => {
  const reached = firstChunk();

  it('holds the first screen itself', () => {
    for (const page of ['src/main.tsx', 'src/pages/on_boarding_page.tsx', 'src/pages/no_internet_page.tsx']) {
      expect(reached.has(join(ROOT, page))).toBe(true);
    }
  });

  it.each([
    ['the date library', (key: string) => key.startsWith('package:date-fns')],
    ['the date helpers', (key: string) => /src\/utils\/(helpers|date_utils)\.ts$/.test(key)],
    ['the modal window', (key: string) => key.endsWith('src/ui/modal.tsx')],
    ['the later pages', (key: string) => /src\/navigation\/(later_pages\.ts$|page_table|areas\/)/.test(key)],
    ['the list library', (key: string) => key.startsWith('package:@shopify/flash-list')],
  ])('leaves out %s', (_, isIt) => {
    const chains = [...reached].filter(([key]) => isIt(key)).map(([, chain]) => shown(chain));
    expect(chains).toEqual([]);
  });

  it('sees what a file names: type-only imports load nothing, requires and re-exports do', () => {
    expect(
      staticSpecifiers(
        [
          "import type { A } from './a';",
          "import { b, type C } from './b';",
          "export { d } from './d';",
          "export type { E } from './e';",
          "import './f';",
          "const g = require('./g');",
          "import { i } from '@/ui/i';",
          "const h = () => import('./h');",
          "// import { j } from './j';",
        ].join('\n'),
      ),
    ).toEqual(['./b', './d', '@/ui/i', './f', './g']);
  });
});
