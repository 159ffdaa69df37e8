/**
 * Layer rules CI checks: data and domain never reach into presentation, domain reaches data only
 * for the data-source interfaces, screens and components reach no data source or repository,
 * presentation names data sources as types only (the wiring builds them), core knows no feature
 * outside its wiring, features import one another in one order only, no import cycles, no module
 * that nothing uses, nothing unresolvable and no app code on a package the build leaves out.
 */

// Where the data-source interfaces live (beside their implementations, as the layout puts them).
const DATA_SOURCE_FILES = '/data/(datasources/)?[^/]+_datasource\\.ts$';
const TESTS = '\\.test\\.tsx?$|^src/test/';
// A module's wiring: the one place that builds its implementations and hands them on.
const WIRING = '_dependency\\.ts$';
// Screens and the components they draw.
const UI = '^src/(core|features/[^/]+)/presentation/(ui|components)/';
const REPOSITORY_FILES = '/data/repositories/';

/**
 * The features, lowest first: a feature may import those before it and none after it, so that no
 * two import each other in a circle. Their wiring and tests may reach anywhere; a new feature
 * takes its place here.
 */
const FEATURE_ORDER = [
  'faq',
  'terms',
  'notifications',
  'auth',
  'service',
  'message',
  'home',
  'preload',
  'profile',
];

const featureOrderRules = FEATURE_ORDER.slice(0, -1).map((feature, rank) => ({
  name: `feature-${feature}-imports-no-later-feature`,
  comment: `${feature} comes before ${FEATURE_ORDER.slice(rank + 1).join(', ')}.`,
  severity: 'error',
  from: { path: `^src/features/${feature}/`, pathNot: [TESTS, WIRING] },
  to: { path: `^src/features/(${FEATURE_ORDER.slice(rank + 1).join('|')})/` },
}));
// A file that one platform takes in place of its neutral twin; the group is the twin's path.
const PLATFORM_FILE = '^(.+)\\.(web|native|ios|android)\\.(ts|tsx|js|jsx)$';

module.exports = {
  forbidden: [
    ...featureOrderRules,
    {
      name: 'every-feature-has-its-place-in-the-order',
      severity: 'error',
      from: { path: '^src/features/', pathNot: `^src/features/(${FEATURE_ORDER.join('|')})/` },
      to: {},
    },
    {
      name: 'ui-imports-no-data-source-or-repository',
      comment:
        'A screen or component renders state and forwards taps; its data comes through its ' +
        "controller. Core's services (navigation, storage, session) stay at hand.",
      severity: 'error',
      from: { path: UI, pathNot: TESTS },
      to: { path: [DATA_SOURCE_FILES, REPOSITORY_FILES] },
    },
    {
      name: 'presentation-uses-data-sources-as-types-only',
      comment:
        'Implementations are built in the wiring and handed in; presentation may name their ' +
        'interfaces. (ESLint refuses a `new …Imp` in presentation.)',
      severity: 'error',
      from: { path: '^src/(core|features/[^/]+)/presentation/', pathNot: TESTS },
      to: {
        path: [DATA_SOURCE_FILES, REPOSITORY_FILES],
        dependencyTypesNot: ['type-only', 'pre-compilation-only'],
      },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'data-and-domain-never-import-presentation',
      severity: 'error',
      from: { path: '^src/(core|features/[^/]+)/(data|domain)/' },
      to: { path: '/presentation/' },
    },
    {
      name: 'domain-imports-only-data-source-interfaces',
      comment:
        'Domain may name a data-source interface as a type; HTTP helpers, endpoint constants and ' +
        'implementations stay in data.',
      severity: 'error',
      from: { path: '^src/(core|features/[^/]+)/domain/', pathNot: TESTS },
      to: { path: '^src/(core|features/[^/]+)/data/', pathNot: DATA_SOURCE_FILES },
    },
    {
      name: 'domain-uses-data-sources-as-types-only',
      severity: 'error',
      from: { path: '^src/(core|features/[^/]+)/domain/', pathNot: TESTS },
      to: {
        path: DATA_SOURCE_FILES,
        dependencyTypesNot: ['type-only', 'pre-compilation-only'],
      },
    },
    {
      name: 'core-imports-no-feature',
      comment:
        'Only the wiring, the start-up, the page table and the downloads that gather pages of ' +
        'several features know the features; the rest of core may use the feature records it ' +
        'hands on.',
      severity: 'error',
      from: {
        path: '^src/core/',
        pathNot: [
          TESTS,
          '^src/core/inject/',
          '^src/core/start_up\\.ts$',
          '^src/core/presentation/navigation/page_routes(\\.web)?\\.ts$',
          '^src/core/presentation/navigation/downloads/',
        ],
      },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/domain/entities/' },
    },
    {
      name: 'no-platform-file-imports-its-twin',
      comment:
        'On its own platform `./x` from `x.web.ts` (or .native, .ios, .android) resolves to the ' +
        'file itself, so a value taken from it is the file taking from itself: a require cycle ' +
        'whose re-exports call themselves. Code both variants share goes into a neutral module; ' +
        'a type import is erased and may stay.',
      severity: 'error',
      from: { path: PLATFORM_FILE },
      to: {
        path: '^$1(\\.(web|native|ios|android))?\\.(ts|tsx|js|jsx)$',
        dependencyTypesNot: ['type-only', 'pre-compilation-only'],
      },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [TESTS, '\\.d\\.ts$', '\\.web\\.tsx?$', '^src/main\\.tsx$'],
      },
      to: {},
    },
    {
      name: 'app-never-imports-server-or-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(server|e2e)/|^src/test/' },
    },
    {
      name: 'nothing-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'only-declared-packages',
      comment: 'A package that package.json does not name installs by chance, if at all.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'app-never-imports-dev-dependencies',
      comment: 'Dev dependencies are for tests and tools; the shipped app cannot count on them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      // Packages that publish their modules by subpath ("exports") resolve as Metro finds them.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'default'],
    },
  },
};
