// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', '.expo/*', 'node_modules/*', 'e2e/output/*', 'android/*', 'ios/*'],
  },
  {
    // Build scripts, the demo backend, benchmarks and browser tests run on Node.
    files: ['scripts/**', 'demo-server/**', 'bench/**', 'e2e/**', 'plugins/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/no-unresolved': 'off',
      // A record's type and its reader share a name; TypeScript itself catches real clashes.
      'no-redeclare': 'off',
    },
  },
  {
    // Full zod is some 500 KB of the web bundle; the app's readers use zod/mini. Tests and the
    // demo backend are not bundled and may use either.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: "Import from 'zod/mini': the full build is not bundled." },
          ],
          patterns: [
            // Other entry points are not in the production subset (scripts/zod-mini-subset.cjs).
            { group: ['zod/*', '!zod/mini'], message: "Import from 'zod/mini'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A screen reader speaks a control's label: it is a text of the app, in the app's language.
          selector:
            "JSXAttribute[name.name='accessibilityLabel'] > :matches(Literal, JSXExpressionContainer > Literal, JSXExpressionContainer > TemplateLiteral)",
          message: 'Give accessibilityLabel a translated text: t(key).',
        },
        {
          // A page owns its holder one way, so every page reads alike.
          selector:
            "CallExpression[callee.name=/^use(State|Memo|Ref)$/] CallExpression[callee.object.name='getIt'][callee.property.name='get']",
          message: 'A holder the page owns comes from useOwnBloc (src/core/bloc/react.tsx).',
        },
        {
          selector:
            "CallExpression[callee.name='useEffect'] CallExpression[callee.property.name='close']",
          message: 'useOwnBloc closes the holder a page owns; no close effect by hand.',
        },
      ],
    },
  },
  {
    // The core knows no feature. Only the container, the route table and the REST catalogue
    // (every feature's operations) wire the features in.
    files: ['src/core/**'],
    ignores: ['src/core/di/**', 'src/core/routing/**', 'src/core/network/api_service.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              message:
                'src/core may not import a feature; pass it in from the container (src/core/di) instead.',
            },
          ],
        },
      ],
    },
  },
]);
