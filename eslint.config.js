// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The package root pulls every icon set into the bundle; the kit draws with two, taken by their paths.
const iconSets = {
  name: '@expo/vector-icons',
  message: 'Draw icons with Glyph (kit/glyph) or AmenityGlyph (kit/amenityGlyph), which take each set by its path.',
};
// An icon's glyph is text a screen reader would read out; the kit's Glyph keeps every one from them.
const glyphSets = {
  group: ['@expo/vector-icons/*'],
  allowTypeImports: true,
  message: 'Draw icons with Glyph (kit/glyph) or AmenityGlyph (kit/amenityGlyph), which keep them from screen readers.',
};
const rawControls = { name: 'react-native', importNames: ['Text', 'TextInput', 'Button'], message: 'Use the kit.' };

// A write sent past the action hook has no Idempotency-Key, and a figure read from its reply could fail it.
const writeByHand = {
  selector: "CallExpression[callee.name='api'][arguments.0.type!='Literal'], CallExpression[callee.name='api'][arguments.0.value!='GET']",
  message: "Write through useAction's run: send with the `write` it gives, and read the reply's figures in `done`.",
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconSets], patterns: [glyphSets] }],
    },
  },
  {
    // screens draw with the kit, never with raw controls
    files: ['routes/**', 'owner/**', 'listings/**', 'money/**', 'residents/**', 'complaints/**', 'food/**', 'admin/**', 'account/**', 'shell/**', 'core/**'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [rawControls, iconSets],
      }],
    },
  },
  {
    // screens take their colours from the kit too; core/theme is the store behind it
    files: ['routes/**', 'owner/**', 'listings/**', 'money/**', 'residents/**', 'complaints/**', 'food/**', 'admin/**', 'account/**'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [rawControls, iconSets],
        patterns: [{
          regex: '(^|/)core/theme$|^\\.\\./theme$',
          importNames: ['colors', 'hues', 'themed', 'useTheme'],
          message: 'Take colours, hues, themed and useTheme from kit/ui.',
        }],
      }],
    },
  },
  {
    files: ['routes/**', 'owner/**', 'listings/**', 'money/**', 'residents/**', 'complaints/**', 'food/**', 'admin/**', 'account/**', 'shell/**', 'kit/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'kit/hooks.ts'],
    rules: {
      'no-restricted-syntax': ['error', writeByHand],
    },
  },
  {
    // where the kit draws icons, and the test that draws one the raw way
    files: ['kit/glyph.tsx', 'kit/amenityGlyph.tsx', 'kit/glyph.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconSets] }],
    },
  },
]);
