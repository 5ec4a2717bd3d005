// The layers, bottom up: foundation (core, platform, intl, icons), then api and components, then the
// features (src/modules/<name>), then the composition (src/app). An import never runs up a layer, a feature
// reaches another only through that feature's index.ts, relative imports stay inside their folder, and no
// value import closes a cycle. The one exception: type-only imports of the store's types from
// src/app/store/rootState.ts. Tests may also build a real store from the composition and use any testing/
// helper; the browser tests' pages (src/app/testHooks) may reach the parts they try out.
const ROOT_STATE = '^src/app/store/rootState\\.ts$';
const TESTS = '\\.test\\.tsx?$|/testing/';
// What a test may use whatever its layer: the composition's store and harnesses, and any testing/ helper.
const TEST_AIDS = ['^src/app/(store|root)/', '/testing/'];

const asList = (paths) => (paths === undefined ? [] : [paths].flat());
/** `from` narrowed to tests: the path as given, for a file whose path is also a test's. */
const testsUnder = (path) => `^(?=.*(?:${TESTS}))${path.slice(1)}`;

/** A rule for the app's code, and its twin for tests, which may also use `TEST_AIDS`. */
function forbid(name, comment, from, to, { exceptTests = [] } = {}) {
  return [
    { name, severity: 'error', comment, from: { path: from, pathNot: [TESTS, ...exceptTests] }, to },
    {
      name,
      severity: 'error',
      comment: `${comment} (tests: the store and testing/ helpers aside)`,
      from: { path: testsUnder(from), pathNot: exceptTests },
      to: { ...to, pathNot: [...asList(to.pathNot), ...TEST_AIDS] },
    },
  ];
}

/** A relative path (not an alias) from `from` to `to`. */
const relative = (name, comment, from, to) => ({
  name,
  severity: 'error',
  comment,
  from,
  to: { ...to, dependencyTypes: ['local'], dependencyTypesNot: ['aliased'] },
});

const upward = (name, from, to) =>
  forbid(name, `${from} may not import ${to}`, from, { path: to, pathNot: ROOT_STATE });

module.exports = {
  forbidden: [
    ...upward(
      'foundation-imports-up',
      '^src/(core|platform|intl|icons)/',
      '^src/(api|components|modules|app)/',
    ),
    ...upward('api-or-components-import-up', '^src/(api|components)/', '^src/(modules|app)/'),
    ...upward('feature-imports-app', '^src/modules/', '^src/app/'),
    {
      name: 'store-types-by-value',
      severity: 'error',
      comment: 'below the composition, the store types are imported as types only',
      from: { path: '^src/(core|platform|intl|icons|api|components|modules)/', pathNot: TESTS },
      to: { path: ROOT_STATE, dependencyTypesNot: ['type-only'] },
    },
    ...forbid(
      'feature-internals',
      "a feature reaches another only through the other's index.ts and public/",
      '^src/modules/([^/]+)/',
      {
        path: '^src/modules/[^/]+/',
        pathNot: ['^src/modules/$1/', '^src/modules/[^/]+/(index\\.ts$|public/)'],
      },
    ),
    ...forbid(
      'app-reaches-feature-internals',
      "the composition takes a feature's parts from its index.ts and public/ (the test pages aside)",
      '^src/app/',
      { path: '^src/modules/[^/]+/', pathNot: '^src/modules/[^/]+/(index\\.ts$|public/)' },
      { exceptTests: ['^src/app/testHooks/'] },
    ),
    relative(
      'relative-import-leaves-folder',
      'an import that leaves its folder names it by its alias (@core/…, @modules/…)',
      { path: '^src/(core|api|modules|app)/([^/]+)/' },
      { pathNot: '^src/$1/$2/' },
    ),
    relative(
      'relative-import-leaves-layer',
      'an import that leaves its layer names it by its alias (@core/…, @components/…)',
      { path: '^src/(platform|intl|icons|components)/' },
      { pathNot: '^src/$1/' },
    ),
    relative(
      'relative-import-from-layer-root',
      'a file at a layer root names other folders by their alias',
      { path: '^src/(core|api|modules|app)/[^/]+$' },
      { pathNot: '^src/$1/[^/]+$' },
    ),
    relative(
      'relative-import-into-src',
      'code outside src/ names the app by its aliases',
      { pathNot: '^src/' },
      { path: '^src/' },
    ),
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'value imports close no cycle (type-only imports are left out)',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
