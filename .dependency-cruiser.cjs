// The code's layers, from the ground up, and the rule that arrows only point down:
//   1. src/platform/                    native services, storage, routing: imports nothing else of src/
//   2. src/common/ src/utils/ src/generated/ src/ui/   the shared kit: never the sections
//   3. src/modules/core/                the core services every section stands on
//   4. src/modules/app/                 the signed-in application shell
//   5. the sections (src/modules/*)     may use one another's models and interfaces
//   6. the wiring: src/start/ (with the two root modules, which bind every section's services and
//      routes: the core module, and the application module with the bind lists it is made of),
//      src/main.tsx and src/test_pages/
// Anything that a lower layer needs from a higher one is handed to it from above (a `…Deps`
// interface, a registration made by the entry), never imported. No import cycles anywhere.
const SECTIONS = '^src/modules/(?!core/|app/)[^/]+/';
const TOPS = '^src/(start/|main\\.tsx|test_pages/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Files that import each other (directly or round a loop) cannot be understood or changed one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      comment: 'The platform layer is the ground: it imports nothing else of src/.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'kit-below-sections',
      severity: 'error',
      comment: 'The shared kit serves every section and knows none of them.',
      from: { path: '^src/(common|utils|generated|ui)/' },
      to: { path: ['^src/modules/', TOPS] },
    },
    {
      name: 'core-below-app-and-sections',
      severity: 'error',
      comment: 'The core services know neither the application shell nor the sections.',
      from: { path: '^src/modules/core/', pathNot: '^src/modules/core/data/type_registry\\.ts$' },
      to: { path: ['^src/modules/(?!core/)', TOPS] },
    },
    {
      name: 'type-registry-loads-lazily',
      severity: 'error',
      comment:
        "The type registry's slot loaders are the one sanctioned reference from the core into the sections, and only as lazy imports.",
      from: { path: '^src/modules/core/data/type_registry\\.ts$' },
      to: { path: ['^src/modules/(?!core/)', TOPS], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'app-below-sections',
      severity: 'error',
      comment: 'The application shell knows the sections only through what is registered with it.',
      from: { path: '^src/modules/app/' },
      to: { path: [SECTIONS, TOPS] },
    },
    {
      name: 'sections-below-entries',
      severity: 'error',
      comment: 'Only the entries wire things together; nothing imports them.',
      from: { path: '^src/modules/' },
      to: { path: TOPS },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist', '^android/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
