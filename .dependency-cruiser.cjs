// Layering rules, checked inside `npm test`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle ties modules so none can change or be tested alone.',
      from: { path: '^(src|host-sim)/' },
      to: { circular: true },
    },
    {
      name: 'core-is-the-ground',
      severity: 'error',
      comment: 'src/core imports no feature, view, text table or the composition root.',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'app-stays-out-of-tests-and-host',
      severity: 'error',
      comment: 'The app never bundles the simulated host or test code.',
      from: { path: '^src/' },
      to: { path: '^(host-sim|test)/' },
    },
    {
      name: 'composition-root-on-top',
      severity: 'error',
      comment: 'Only main.ts imports the composition root.',
      from: { path: '^src/', pathNot: '^src/(main\\.ts|app/)' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  },
};
