/** Import borders between the engine packages and the rest of the app; run by `npm test`. */
const TEST_FILE = '\\.test\\.tsx?$';

// Reach inside another package: the kit's round trip checks the kit's blocks against the machine's
// block readers and writers; the test helpers build projects with the machine's archive, image and clock modules.
const REACH_INSIDE = ['^engine/blocks/round-trip\\.test\\.ts$', '^engine/testing/'];

module.exports = {
  forbidden: [
    {
      name: 'engine-package-circle',
      comment: 'A circle of value imports inside one engine package makes load order matter; type imports do not count.',
      severity: 'error',
      from: { path: '^engine/([^/]+)/' },
      to: { path: '^engine/$1/', circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'pre-compilation-only'] } },
    },
    {
      name: 'engine-package-by-name',
      comment: 'Engine packages reach one another only through their kodavix-* names, never by a relative path.',
      severity: 'error',
      from: { path: '^engine/([^/]+)/', pathNot: REACH_INSIDE },
      to: { path: '^engine/', pathNot: '^engine/$1/', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'editor-reaches-engine-by-name',
      severity: 'error',
      from: { path: '^(src|renderer|kodavix-paint)/' },
      to: { path: '^engine/', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'engine-shared-is-a-leaf',
      severity: 'error',
      from: { path: '^engine/shared/' },
      to: { path: '^engine/', pathNot: '^engine/shared/' },
    },
    {
      name: 'engine-media-without-machine',
      comment: 'The renderer, the audio engine and the storage serve the machine and never call it.',
      severity: 'error',
      from: { path: '^engine/(render|audio|storage)/' },
      to: { path: '^engine/vm/' },
    },
    {
      name: 'engine-without-editor',
      severity: 'error',
      from: { path: '^engine/' },
      to: { path: '^(src|renderer|main)/' },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      from: { path: '^(engine|src|renderer|kodavix-paint)/', pathNot: [TEST_FILE, '^engine/testing/'] },
      to: { path: '^engine/testing/' },
    },
    {
      name: 'main-without-pages',
      severity: 'error',
      from: { path: '^main/' },
      to: { path: '^(src|renderer|engine|kodavix-paint)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] },
  },
};
