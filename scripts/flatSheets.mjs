// Build step: each theme sheet becomes one file. The sheets in
// public/assets/styles are written as @import chains of the part sheets
// (kept that way for editing and the dev server); the build inlines the
// chain, so a start loads one request per theme and a switch has nothing
// more to fetch. Relative url()s of a part are rebased onto the sheet.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';

export const THEME_SHEETS = ['assets/styles/Cucinova.css', 'assets/styles/CucinovaNight.css'];

const IMPORT = /@import\s+(?:url\(\s*)?["']([^"']+)["']\s*\)?\s*;/g;
const URL = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;
const isRelative = (ref) => !/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(ref);

/** `file`'s text with every @import inlined, its url()s relative to `baseDir`. */
export function flatten(file, baseDir, seen = new Set()) {
  const full = resolve(file);
  if (seen.has(full)) throw new Error(`style sheets import each other: ${full}`);
  seen.add(full);
  const dir = dirname(full);
  const rebase = (css) => css.replace(URL, (whole, quote, ref) => {
    if (!isRelative(ref) || dir === baseDir) return whole;
    const rebased = relative(baseDir, join(dir, ref)).split('\\').join(posix.sep);
    return `url(${quote}${rebased}${quote})`;
  });
  const raw = readFileSync(full, 'utf8');
  let out = '';
  let last = 0;
  for (const m of raw.matchAll(IMPORT)) {
    const ref = m[1];
    if (!isRelative(ref)) throw new Error(`${full}: only relative imports can be inlined: ${ref}`);
    out += rebase(raw.slice(last, m.index));
    out += `/* ${ref} */\n${flatten(join(dir, ref), baseDir, new Set(seen))}\n`;
    last = m.index + m[0].length;
  }
  return out + rebase(raw.slice(last));
}

/** The Vite plugin: rewrites the copied theme sheets in the build output. */
export function flatSheets() {
  return {
    name: 'cucinova-flat-sheets',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) return;
      for (const sheet of THEME_SHEETS) {
        const file = join(outDir, sheet);
        if (!existsSync(file)) continue;
        writeFileSync(file, flatten(file, dirname(resolve(file))));
      }
    },
  };
}
