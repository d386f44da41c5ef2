// The client's lint: the rules of hooks and the accessibility of what the pages draw. The layer
// rules (which folder may import which) are dependency-cruiser's, in .dependency-cruiser.cjs.
//
// typescript-eslint reads the sources with the TypeScript 6 parser installed at the root; the
// workspaces compile with TypeScript 7, which has no parser for other tools to call.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

export default [
  { ignores: ['**/node_modules/**', '**/dist/**', '**/dist-e2e/**'] },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true }, sourceType: 'module' },
    },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      ...jsxA11y.flatConfigs.recommended.rules,
      // What plays is a user's recording or an attachment's video, which come with no captions
      // to give; the players show their names and times instead.
      'jsx-a11y/media-has-caption': 'off',
    },
  },
  {
    // dependency-cruiser sees the imports a file makes, not the paths a test hands to vi.mock or to
    // an import() it builds at run time: base/'s tests and the harness name no module's path
    // there either (.dependency-cruiser.cjs, base-tests-import-only-module-records).
    files: ['app/src/base/**/*.test.{ts,tsx}', 'app/src/base/**/testing/**', 'app/src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/(^|[.][.].)m[A-Z0-9][A-Za-z0-9]*([^A-Za-z0-9]|$)/]' +
            ':not(ImportDeclaration > Literal, ExportNamedDeclaration > Literal, ExportAllDeclaration > Literal)',
          message: "A module's path: base/'s tests and the harness leave the modules to their own tests (testing/ tables).",
        },
      ],
    },
  },
  {
    // Tests and their harness choose fakes with set-up functions named use… (useDriver,
    // useFileSystem); they are no React hooks.
    files: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
];
