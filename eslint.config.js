// @ts-check
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = tseslint.config(
  {
    ignores: ['node_modules/', 'android/', 'ios/', 'tmp-shots/', 'dist/', '.expo/', 'coverage/', 'dev-backend/node_modules/', 'dev-backend/dist/', 'expo-env.d.ts'],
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Both would load far more than the app uses: valibot comes cut down through one file, the
      // icons through ui/Icon.tsx with their few glyphs.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'valibot', message: 'Import valibot from services/schemas/valibot.ts.', allowTypeImports: true },
            { name: '@expo/vector-icons', message: 'Draw icons with ui/Icon.tsx.' },
          ],
          patterns: [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: 'Draw icons with ui/Icon.tsx.' }],
        },
      ],
    },
  },
  {
    files: ['services/schemas/valibot.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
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
