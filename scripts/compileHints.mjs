// Build step: every script chunk starts with the engine's hint that all of
// its functions run soon after it loads. Each chunk here is either needed
// by the first screen or fetched while the app is idle for the screens
// after it, so the engine compiles its functions with the chunk, off the
// taps that first need them, and keeps them in its code cache for the next
// start. Engines that do not read the hint take it as a comment.
export const HINT = '//# allFunctionsCalledOnLoad\n';

/** @returns {import('vite').Plugin} */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After minifying, which would drop the comment.
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !file.code.startsWith(HINT)) file.code = HINT + file.code;
      }
    },
  };
}
