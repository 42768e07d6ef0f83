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
      // For each folder of src/, the other folders its files may import: platform imports none, the records
      // only the platform, and upward from there service, util, provide, then the router (the app shell that
      // names the pages) and ui. Two units of util reach up: the holders' scope and the page openers.
      'project/import-direction': [
        'error',
        {
          mayImport: {
            'src/platform': [],
            'src/config': [],
            'src/data': ['src/platform'],
            'src/generated': ['src/platform', 'src/data'],
            'src/util': ['src/platform', 'src/config', 'src/data'],
            'src/service': ['src/platform', 'src/config', 'src/data', 'src/generated', 'src/util'],
            'src/provide': ['src/platform', 'src/config', 'src/data', 'src/generated', 'src/service', 'src/util', 'src/router'],
            'src/router': ['src/platform', 'src/config', 'src/data', 'src/generated', 'src/service', 'src/util', 'src/provide', 'src/ui'],
            'src/ui': ['src/platform', 'src/config', 'src/data', 'src/generated', 'src/service', 'src/util', 'src/provide', 'src/router'],
          },
          unitsMayImport: {
            'src/util/widget_factory.tsx': ['src/provide'],
            'src/util/business_util.ts': ['src/router'],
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
