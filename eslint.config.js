/*
 * Lints the project's sources and scripts with the recommended JavaScript and TypeScript rules,
 * then adds rules by folder: hook rules for the screen and app, import and global bans for the
 * core. ESLint applies each block whose files match, and where two set the same rule, the later
 * one's options replace the earlier one's. The order of the blocks therefore matters, and the
 * core's one-way import rules come last.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const coreMessage =
  'The core (model, state, planning, csv) runs under Node in the unit tests and stays free of the UI library and the DOM; the screen reaches it through its operations.';

/**
 * Used by both the general core block and lowerRooms, because a room's own no-restricted-imports
 * replaces the general one instead of adding to it: left out there, src/model could import preact.
 * The relative paths cover files one and two folders below src.
 */
const uiPattern = {
  group: [
    'preact',
    'preact/*',
    '@preact/*',
    'd3-*',
    '../screen/*',
    '../app/*',
    '../../screen/*',
    '../../app/*',
  ],
  message: coreMessage,
};

// The core's rooms import one way only: model, then planning, then csv, then state. Tests may reach up.
const lowerRooms = [
  ['src/model/**', ['planning', 'csv', 'state']],
  ['src/planning/**', ['csv', 'state']],
  ['src/csv/**', ['state']],
].map(([files, higher]) => ({
  files: [files],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          uiPattern,
          {
            group: higher.map((room) => `../${room}/*`),
            message: `A lower room of the core does not import from ${higher.join(', ')}.`,
          },
        ],
      },
    ],
  },
}));

/**
 * A test such as src/model/x.test.ts is skipped by lowerRooms, so uiPattern alone limits its
 * imports.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      '.dbg',
      'bench-results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }] },
  },
  {
    files: ['src/screen/**/*.tsx', 'src/screen/**/*.ts', 'src/app/**/*.tsx', 'src/app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/model/**', 'src/state/**', 'src/planning/**', 'src/csv/**'],
    languageOptions: { globals: { ...globals.es2021 } },
    rules: {
      'no-restricted-imports': ['error', { patterns: [uiPattern] }],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: coreMessage },
        { name: 'document', message: coreMessage },
        { name: 'localStorage', message: 'Storage reaches the core through the PreferencesStore interface.' },
      ],
    },
  },
  ...lowerRooms,
);
