import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import project from './scripts/lint/project_plugin.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', 'node_modules', 'test-results', 'playwright-report', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, project },
    rules: {
      'project/no-import-cycle': 'error',
      // For each folder of src/, the folders its files may not import: ui → provide → service → platform,
      // data and util are leaves. The router is the app shell between the screens and the holders.
      'project/import-direction': [
        'error',
        {
          forbidden: {
            'src/provide': ['src/ui', 'src/main'],
            'src/service': ['src/ui', 'src/main', 'src/provide', 'src/router'],
            'src/platform': ['src/ui', 'src/main', 'src/provide', 'src/service', 'src/router', 'src/data', 'src/generated'],
            'src/data': ['src/ui', 'src/main', 'src/provide', 'src/service', 'src/router', 'src/util'],
            'src/generated': ['src/ui', 'src/main', 'src/provide', 'src/service', 'src/router', 'src/util'],
            'src/util': ['src/ui', 'src/main', 'src/service'],
          },
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Boxed Number is how a decoded JSON real is told from an integer.
      '@typescript-eslint/no-wrapper-object-types': 'off',
      'no-new-wrappers': 'off',
    },
  },
  {
    // Playwright fixtures call their callback `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
