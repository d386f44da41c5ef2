// The client's lint: the rules of hooks and the accessibility of what the pages draw. The layer
// rules (which folder may import which) are dependency-cruiser's, in .dependency-cruiser.cjs;
// the roads it cannot see (a glob's files, the paths a test hands to vi.mock) are checked here.
//
// typescript-eslint reads the sources with the TypeScript 6 parser installed at the root; the
// workspaces compile with TypeScript 7, which has no parser for other tools to call.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

const APP = fileURLToPath(new URL('app/', import.meta.url));
const BASE = path.join(APP, 'src/base');

/**
 * The folder a glob pattern cannot reach beyond: its part before the first wildcard, up to the
 * last slash. A pattern starting with "/" is the client's root (app/), as Vite reads it.
 */
function globRoot(p, fromDir) {
  const fixed = p.slice(0, p.search(/[*?{[(]|$/));
  const dir = fixed.slice(0, fixed.lastIndexOf('/') + 1);
  return p.startsWith('/') ? path.join(APP, dir) : path.resolve(fromDir, dir);
}

/** The patterns a glob call loads by: a string, or a list of them; a "!" pattern only leaves files out. */
function globPatterns(arg) {
  const one = (n) => (n?.type === 'Literal' && typeof n.value === 'string' ? [n.value]
    : n?.type === 'TemplateLiteral' && n.expressions.length === 0 ? [n.quasis[0].value.cooked] : []);
  return (arg?.type === 'ArrayExpression' ? arg.elements.flatMap(one) : one(arg)).filter((p) => !p.startsWith('!'));
}

/**
 * dependency-cruiser sees no `import.meta.glob`: the files it loads are Vite's to find. base/
 * reaches no module and none of the shell's code by any road, so its globs stay inside base/;
 * what it must open is handed to it at start-up (setNoticeOpener, setRecordOpeners).
 */
const baseGlobsStayInBase = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      leaves: "import.meta.glob('{{pattern}}') reaches outside base/: have the shell hand base/ what it must open at start-up.",
    },
  },
  create(context) {
    const fromDir = path.dirname(context.filename);
    return {
      'CallExpression[callee.type="MemberExpression"][callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        for (const pattern of globPatterns(node.arguments[0])) {
          const reach = path.relative(BASE, globRoot(pattern, fromDir));
          if (reach.startsWith('..') || path.isAbsolute(reach)) context.report({ node, messageId: 'leaves', data: { pattern } });
        }
      },
    };
  },
};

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
    files: ['app/src/base/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'base-globs-stay-in-base': baseGlobsStayInBase } } },
    rules: { 'layers/base-globs-stay-in-base': 'error' },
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
    // A promise that waits on a stream settles however the stream ends: the command client ends
    // a send it does not make (a repeat of an act on its way) with neither an answer nor an
    // error, and a page that closes ends its streams the same way.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.property.name='subscribe'] > ObjectExpression:not(:has(> Property[key.name='complete'])), " +
            "NewExpression[callee.name='Promise'] CallExpression[callee.property.name='subscribe'] > :function",
          message: 'A promise waiting on a stream must settle when it ends without an answer too: wait through answerOf (base/holder/SaveGate.ts).',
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
