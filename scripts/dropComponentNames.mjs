// The build leaves out the name the single-file component compiler writes on
// every component (`__name`): only development warnings and devtools read
// it, as no component here refers to itself or is kept by name.
const NAME = /\b__name: (['"])[A-Za-z0-9_$]+\1,\s*/g;

/** @returns {import('vite').Plugin} */
export function dropComponentNames() {
  return {
    name: 'drop-component-names',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('.vue') || !code.includes('__name')) return null;
      return { code: code.replace(NAME, ''), map: null };
    },
  };
}
