// Build step: the bundler wraps every dynamic import in a helper that
// preloads the chunk's style sheets and imports. The later chunks here hold
// no style sheets and import only the entry (see `modulePreload` in
// vite.config.ts), so the helper only ever calls the import: this one does
// just that, keeping its one outside effect, the `vite:preloadError` event a
// page may answer. A build whose chunks start to need preloading stops here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const HELPER = '\0vite/preload-helper.js';

const CODE = readFileSync(join(import.meta.dirname, 'preloadHelper.mjs'), 'utf8');

export function leanPreload() {
  return {
    name: 'lean-preload',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === HELPER ? HELPER : undefined),
    load: (id) => (id === HELPER ? CODE : undefined),
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
      for (const chunk of chunks) {
        if (chunk.viteMetadata?.importedCss.size) this.error(`${chunk.fileName} imports style sheets: the lean preload helper cannot load them`);
        const more = chunk.isEntry ? [] : chunk.imports.filter((name) => !entries.has(name));
        if (more.length) this.error(`${chunk.fileName} imports ${more.join(', ')}, which the lean preload helper does not fetch ahead`);
      }
    },
  };
}
