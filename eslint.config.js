import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettierRecommended from 'eslint-plugin-prettier/recommended';
import { layerRule } from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        navigator: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        performance: 'readonly',
      },
    },
    plugins: { local: { rules: { layers: layerRule } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/layers': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // View models and screen states get their services through their constructor: no globals.
    files: ['src/presentation/**/*-view-model.ts', 'src/presentation/**/*-state.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(core/di/service-locator|navigation/navigator|core/analytics/analytics)$',
              allowTypeImports: true,
              message:
                'View models take their services through their constructor (docs/architecture.md); import only the type here.',
            },
          ],
        },
      ],
    },
  },
  {
    // Below the pages, services come in through constructors; only src/app/di builds the graph.
    files: ['src/domain/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)core/di/service-locator$',
              importNames: ['locator'],
              message:
                'Use cases, tables and data services get their services through their constructor; src/app/di wires them (docs/architecture.md).',
            },
            {
              regex: '(^|/)core/analytics/analytics$',
              importNames: ['Analytics'],
              message:
                "Take the analytics (AnalyticsLogger, AnalyticsReporter) through the constructor; Analytics is the pages' own (docs/architecture.md).",
            },
          ],
        },
      ],
    },
  },
  {
    // Type-aware promise rules: no forgotten promise, no promise where a value is tested or a void callback runs.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Lines go through the logger (src/platform/logging), which has levels; only its console sink prints.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logging/log-sink.ts'],
    rules: { 'no-console': 'error' },
  },
  // Formatting: Prettier's own check, last so that it turns off the stylistic rules above.
  prettierRecommended,
);
