import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { hostSim } from './host-sim/server/plugin.ts';
import { followSettings } from './src/core/pagePolicy.ts';
import { flatSheets } from './scripts/flatSheets.mjs';
import { dropComponentNames } from './scripts/dropComponentNames.mjs';
import { leanPreload } from './scripts/leanPreload.mjs';
import { compileHints } from './scripts/compileHints.mjs';

// The app is one page with an empty address: built with relative asset paths
// so the native host can load it from its package folder.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    hostSim(),
    flatSheets(),
    dropComponentNames(),
    leanPreload(),
    compileHints(),
    // The page's security policy follows the address settings it names, in the build and on the servers.
    { name: 'page-policy', transformIndexHtml: { order: 'post', handler: (html) => followSettings(html) } },
  ],
  // Every component is written with <script setup>: the Options API and the
  // production devtools hooks are left out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The chunks loaded later hold no style sheets and import only the
    // entry, which is loaded already: nothing to preload for them.
    modulePreload: false,
    // The bundled libraries' licences, which the minified scripts leave out, in a file beside them.
    license: { fileName: 'third-party-licences.md' },
    // Class fields as plain assignments: no class here has a setter a field
    // could shadow, and the define-property helpers cost start-up bytes.
    rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
  },
  // No CORS: only the app's own pages talk to the simulated host.
  server: { port: 5173, strictPort: false, cors: false },
  preview: { port: 4173, strictPort: false, cors: false },
});
