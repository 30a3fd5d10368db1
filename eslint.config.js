/*
 * Lints with the recommended JavaScript and TypeScript rules and rejects assigning anything but a
 * call's result to innerHTML. The entry lifting that ban for src/shell/html.ts must stay last,
 * because later entries override earlier ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', {
        selector: "AssignmentExpression[left.property.name='innerHTML'][right.type!='CallExpression']",
        message: 'Set markup only from an html`` template result (see shell/html.ts).',
      }],
    },
  },
  { files: ['src/shell/html.ts'], rules: { 'no-restricted-syntax': 'off' } },
);
