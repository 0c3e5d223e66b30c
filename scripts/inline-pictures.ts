// Writes src/ui/inline_pictures.web.ts: the pictures the web build must draw without asking the
// network, as data addresses inside the bundle. The offline page shows when there is no network,
// and a picture fetched then never comes. Run after redrawing one of them:
// npx tsx scripts/inline-pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** By the path the screens name them with. */
export const INLINE_PICTURES = ['assets/images/no-internet.png'];

function main(): void {
  const entries = INLINE_PICTURES.map((path) => {
    const data = readFileSync(resolve(ROOT, path)).toString('base64');
    return `  '${path}': { uri: 'data:image/png;base64,${data}' },`;
  });
  const source = [
    '// Written by scripts/inline-pictures.ts; do not edit.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '// The pictures the web build draws from its own bundle, never fetched: the offline page needs',
    '// its picture when the network is gone.',
    'export const inlinePictures: Readonly<Record<string, ImageSourcePropType>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  writeFileSync(resolve(ROOT, 'src/ui/inline_pictures.web.ts'), source);
  console.log(`wrote ${INLINE_PICTURES.length} pictures into src/ui/inline_pictures.web.ts`);
}

main();
