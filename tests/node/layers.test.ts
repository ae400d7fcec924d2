// The folders of src/ are layers: each may import the ones below it, never one above, so a change
// low down is seen by everything over it and nothing low down needs what sits over it. Type-only
// and dynamic imports count too: a type that points up still ties the lower folder to the upper one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

/** Bottom to top; `game` and `main` are the two modules at the top of src/. */
const LAYERS = ['core', 'assets', 'ui', 'economy', 'world', 'story', 'flight', 'menus', 'debug', 'game', 'main'];
const SRC = resolve(import.meta.dirname, '../../src');
const MAX_LINES = 400;

interface Import {
  file: string;
  target: string;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith('.ts') ? [p] : [];
  });
}

/** The code without its comments, so an import named in a comment is not read as one. */
function uncommented(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every module a source names: `import … from`, `export … from`, bare `import '…'` and `import('…')`. */
export function importsOf(text: string): string[] {
  const code = uncommented(text);
  const found: string[] = [];
  const forms = [
    /(?:^|[;\s])(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[;\s])import\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const form of forms) for (const m of code.matchAll(form)) found.push(m[1]);
  return found;
}

/** The layer a file of src/ belongs to: its folder, or its own name at the top. */
function layerOf(file: string): string {
  const parts = relative(SRC, file).split('/');
  return parts.length > 1 ? parts[0] : parts[0].replace(/\.ts$/, '');
}

function localImports(): Import[] {
  return sources(SRC).flatMap((file) =>
    importsOf(readFileSync(file, 'utf8'))
      .filter((from) => from.startsWith('.'))
      .map((from) => {
        const target = resolve(dirname(file), from);
        return { file, target: target.endsWith('.ts') ? target : target + '.ts' };
      }),
  );
}

const show = (i: Import) => `${relative(SRC, i.file)} -> ${relative(SRC, i.target)}`;

describe('the layers of src/', () => {
  test('the import reader finds every form of import and skips comments', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b/B';",
      'import {\n  c,\n  type D,\n} from "./c";',
      "import './side';",
      "export { e } from './e';",
      "export type * from './f';",
      "const g = await import('./g');",
      "// import { h } from './h';",
      "/* import { i } from './i'; */",
      "const url = 'https://example.org/x'; import { j } from './j';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b/B', './c', './e', './f', './j', './side', './g']);
  });

  const imports = localImports();

  test('every folder and top module is a known layer', () => {
    const unknown = [...new Set(sources(SRC).map(layerOf))].filter((l) => !LAYERS.includes(l));
    expect(unknown).toEqual([]);
  });

  test('no import points up the layers', () => {
    const up = imports.filter((i) => LAYERS.indexOf(layerOf(i.target)) > LAYERS.indexOf(layerOf(i.file)));
    expect(up.map(show)).toEqual([]);
  });

  test('no two folders import each other', () => {
    const pairs = new Set(imports.map((i) => `${layerOf(i.file)} ${layerOf(i.target)}`));
    const both = [...pairs]
      .map((p) => p.split(' '))
      .filter(([a, b]) => a < b && pairs.has(`${b} ${a}`))
      .map(([a, b]) => {
        const between = imports.filter((i) => [a, b].includes(layerOf(i.file)) && [a, b].includes(layerOf(i.target)) && layerOf(i.file) !== layerOf(i.target));
        return `${a} <-> ${b}: ${between.map(show).join(', ')}`;
      });
    expect(both).toEqual([]);
  });

  test(`no file is longer than ${MAX_LINES} lines unless its first comment says why`, () => {
    const long = sources(SRC).filter((file) => {
      const text = readFileSync(file, 'utf8');
      if (text.split('\n').length <= MAX_LINES) return false;
      // the reason: the file's opening comment says it is long on purpose
      const opening = /^(?:\s*\/\/.*\n)+/.exec(text)?.[0] ?? '';
      return !/\b(long|generated)\b/i.test(opening);
    });
    expect(long.map((f) => relative(SRC, f))).toEqual([]);
  });
});
