// @ts-check
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * The app's layers, top to bottom: index.ts → app/ → screens/ → ui/ → state/ → services/, with
 * navigation/ beside services/ (it takes only types from there, and services/ may use it). An
 * import points down, never up: each layer with the layers it must not import, by `@/` or by a
 * relative path that climbs.
 */
const higherLayers = {
  app: [],
  screens: ['app'],
  ui: ['app', 'screens'],
  state: ['app', 'screens', 'ui'],
  services: ['app', 'screens', 'ui', 'state'],
  navigation: ['app', 'screens', 'ui', 'state'],
};
/** What a layer may take only as types: no code of them runs from it. */
const typesOnly = { navigation: ['services'] };
const layerOrder = 'index.ts → app/ → screens/ → ui/ → state/ → services/ and navigation/';

/** Build files run in Node at build time; the bundles cannot hold them. */
const buildFiles = String.raw`^(@/|\./|(\.\./)+)((app|metro|babel)\.config(\.[jt]s)?$|(scripts|plugins|dev-backend|tests|jest)(/|$))`;

const importOf = (names) => String.raw`^(@/|(\.\./)+)(${names.join('|')})(/|$)`;

/**
 * The import patterns that keep `layer` from reaching the layers `above` it or, unless `tests`
 * (which may read the build's own files), a build file.
 */
function layerPatterns(layer, above, tests = false) {
  const patterns = tests
    ? []
    : [
        {
          regex: buildFiles,
          caseSensitive: true,
          message: 'Build files run in Node: put shared values in a plain module of values.',
        },
      ];
  if (above.length > 0) {
    patterns.push({
      regex: importOf(above),
      caseSensitive: true,
      message: `${layer}/ sits below ${above.map((name) => `${name}/`).join(', ')}: imports point down (${layerOrder}).`,
    });
  }
  if (typesOnly[layer]) {
    patterns.push({
      regex: importOf(typesOnly[layer]),
      caseSensitive: true,
      allowTypeImports: true,
      message: `${layer}/ takes only types from ${typesOnly[layer].map((name) => `${name}/`).join(', ')}, which may use it.`,
    });
  }
  return patterns;
}

/** The same limits for `require()` and `import()`, which the import rule does not see. */
function layerCalls(layer, above, tests = false) {
  const barred = [...above, ...(typesOnly[layer] ?? [])];
  const sources = [
    ...(tests ? [] : [buildFiles]),
    ...(barred.length > 0 ? [importOf(barred)] : []),
  ].map((regex) => regex.replaceAll('/', '\\/'));
  return sources.flatMap((regex) => [
    {
      selector: `ImportExpression[source.value=/${regex}/]`,
      message: `A layer imports only the layers below it or its own (${layerOrder}); no build file.`,
    },
    {
      selector: `CallExpression[callee.name='require'][arguments.0.value=/${regex}/]`,
      message: `A layer requires only the layers below it or its own (${layerOrder}); no build file.`,
    },
  ]);
}

/**
 * valibot and the icons would load far more than the app uses: valibot comes cut down through one
 * file, the icons through ui/Icon.tsx with their few glyphs. `patterns` add a layer's own limits.
 */
function restrictedImports(patterns) {
  return {
    paths: [
      {
        name: 'valibot',
        message: 'Import valibot from services/schemas/valibot.ts.',
        allowTypeImports: true,
      },
      { name: '@expo/vector-icons', message: 'Draw icons with ui/Icon.tsx.' },
    ],
    patterns: [
      {
        group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
        message: 'Draw icons with ui/Icon.tsx.',
      },
      ...patterns,
    ],
  };
}

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'android/',
      'ios/',
      'tmp-shots/',
      'dist/',
      '.expo/',
      'coverage/',
      'dev-backend/node_modules/',
      'dev-backend/dist/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': a11y },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...a11y.configs.all.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImports([])],
    },
  },
  // Each layer's own limits with the libraries' (a later setting of a rule replaces the earlier).
  ...Object.entries(higherLayers).map(([layer, above]) => ({
    files: [`${layer}/**/*.{ts,tsx,js}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        restrictedImports(layerPatterns(layer, above)),
      ],
      'no-restricted-syntax': ['error', ...layerCalls(layer, above)],
    },
  })),
  {
    files: ['index.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        restrictedImports(layerPatterns('index.ts', [])),
      ],
      'no-restricted-syntax': ['error', ...layerCalls('index.ts', [])],
    },
  },
  {
    files: ['services/schemas/valibot.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: layerPatterns('services', higherLayers.services) },
      ],
    },
  },
  // A layer's tests keep to its layers but may load the libraries whole; the tests of whole roads
  // across the layers live in the top __tests__/.
  ...Object.entries(higherLayers).map(([layer, above]) => ({
    files: [`${layer}/**/__tests__/**`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: layerPatterns(layer, above, true) },
      ],
      'no-restricted-syntax': ['error', ...layerCalls(layer, above, true)],
    },
  })),
  {
    files: ['__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'tests/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
