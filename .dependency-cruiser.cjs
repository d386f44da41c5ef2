/**
 * The client's layer rules, checked by `npm run lint` (and so by `make test`).
 *
 * Tests and their helpers (`*.test.ts`, `testing/`) may reach the host and the command layer
 * to fake them. base/'s own rules leave its tests out; rules of their own keep them and the
 * harness apart from the modules and the shell: a base/ test builds at most a module's record
 * (the catalogue's writer takes them) and none of the shell's code, and `testing/` knows no
 * module. A behaviour every module shares is checked in each module, by rows it hands to a
 * table in `testing/` (`describeFormSaves`, `describeRecordGone`, `describePagedLists`,
 * `describeRecordOpeners`).
 */
const TESTS = '(\\.test\\.tsx?$|/testing/)';
/** A business module: `app/src/mRepairs/` ... */
const MODULE = '^app/src/m[A-Z0-9][A-Za-z0-9]*/';

module.exports = {
  forbidden: [
    {
      name: 'views-reach-no-command-layer',
      comment:
        'Pages and views render what their holders expose; only the holders reach the command layer, ' +
        'the local store and the host.',
      severity: 'error',
      from: {
        path: '^app/src/(view|base/view|m[A-Z0-9][A-Za-z0-9]*/(page|view))/',
        pathNot: TESTS,
      },
      to: {
        path: '^app/src/(base/net|base/sql|host)/',
        // A type carries no code: a view may name the options of a transfer it is handed. The
        // transfer's cancel token sends nothing; the view states make one for each transfer.
        pathNot: '^app/src/base/net/http/types\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'only-the-host-entry-imports-the-host',
      comment:
        'The web host stands where a native host would: the client talks to it only through its ' +
        'channels and host views, and only index.html loads it.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/host/', TESTS] },
      to: { path: '^app/src/host/' },
    },
    {
      name: 'modules-through-their-door',
      comment: "A module's index.ts is its only door: nothing outside the module imports its insides.",
      severity: 'error',
      from: { path: '^app/src/(?!base/)', pathNot: '^app/src/(m[A-Z0-9][A-Za-z0-9]*)/' },
      to: { path: `${MODULE}.+`, pathNot: `${MODULE}index\\.ts$` },
    },
    {
      name: 'modules-through-their-door-between-modules',
      comment: "A module reaches another module only through that module's index.ts.",
      severity: 'error',
      from: { path: '^app/src/(m[A-Z0-9][A-Za-z0-9]*)/' },
      to: { path: `${MODULE}.+`, pathNot: ['^app/src/$1/', `${MODULE}index\\.ts$`] },
    },
    {
      name: 'base-imports-no-module',
      comment: "base/ serves every module and knows none, except the catalogue's `import type` of their records.",
      severity: 'error',
      from: { path: '^app/src/base/', pathNot: TESTS },
      to: { path: MODULE, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'base-imports-only-module-records',
      comment: 'What base/ may know of a module is the type of one of its records.',
      severity: 'error',
      from: { path: '^app/src/base/', pathNot: TESTS },
      to: { path: MODULE, pathNot: `${MODULE}entity/` },
    },
    {
      name: 'base-imports-no-shell',
      comment: "base/ serves the shell as it serves the modules: it imports none of the shell's own code (utils/, view/, viewmodel/), lazily or not.",
      severity: 'error',
      from: { path: '^app/src/base/', pathNot: TESTS },
      to: { path: '^app/src/(utils|view|viewmodel)/' },
    },
    {
      name: 'base-reaches-no-module',
      comment:
        'base/ reaches no module by any road, a lazy import() included: what it must open of a module ' +
        '(a notice\'s page, a record link\'s detail, the rights of a function) is handed to it at start-up.',
      severity: 'error',
      from: { path: '^app/src/base/', pathNot: TESTS },
      // A module's records may be reached: the catalogue names them as types. An import.meta.glob is
      // no edge here; the lint keeps base/'s globs inside base/ (eslint.config.mjs).
      to: { path: `${MODULE}(?!entity/)`, reachable: true },
    },
    {
      name: 'base-tests-import-only-module-records',
      comment:
        "base/'s tests and their helpers check base/ alone: of a module they may build a record, " +
        "nothing else. A module's holders, pages and doors are tested in the module, through the " +
        'tables in testing/.',
      severity: 'error',
      from: { path: `^app/src/base/.*${TESTS}` },
      to: { path: MODULE, pathNot: `${MODULE}entity/` },
    },
    {
      name: 'base-tests-import-no-shell',
      comment:
        "base/'s tests check base/ alone: what the shell hands base/ at start-up (a notice's opener, " +
        "a record link's doors) a test hands in as a fake, and the shell's own code is tested in the shell.",
      severity: 'error',
      from: { path: `^app/src/base/.*${TESTS}` },
      to: { path: '^app/src/(utils|view|viewmodel)/' },
    },
    {
      name: 'testing-reaches-no-module',
      comment:
        "The harness and the shared tables serve every module's tests and know none, by any road: a " +
        'module hands its rows to them.',
      severity: 'error',
      from: { path: '^app/src/testing/' },
      to: { path: MODULE, reachable: true },
    },
    {
      name: 'no-import-cycles',
      comment:
        "An import cycle ties files that should stand apart. A lazy import() is left out: an opener's " +
        'page loads after both sides have, and the page may call back through the same door.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^app/src/.*\\.css$' },
    // Type-only imports are edges too: a page that imports a command's type still leans on the command layer.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
