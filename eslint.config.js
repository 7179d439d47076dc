import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Ionic's components come through @ionic/react, each defined when first rendered, so the build
// keeps only those the app renders. The lazy-loading build and its loader define every component.
const IONIC_IMPORTS = {
  group: ['@ionic/core', '@ionic/core/loader', '@ionic/core/dist/*', '@ionic/core/loader/*'],
  message:
    "Import Ionic components from '@ionic/react' (or one from '@ionic/core/components/<tag>.js'): this build brings every component.",
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      'test-results/**',
      'src/generated/**',
      '**/*.mjs',
      '**/*.cjs',
      '**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      'no-restricted-imports': ['error', { patterns: [IONIC_IMPORTS] }],
    },
  },
  {
    // The program writes to the console only through its logger, whose level a built app keeps at
    // warnings and errors.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/log.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests may use loose fixtures.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'src/test/**'],
    rules: {
      // Playwright fixtures call their `use` argument, which is no React hook.
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // A list's empty text is drawn only through the kit's `ListEmptyW` over the list's load: the
    // widget alone reads the load's rule, so that no page shows the text before its load settled.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/widgets/list_empty.tsx', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'showsEmpty',
          message: "Draw a list's empty text through ListEmptyW over the list's load.",
        },
      ],
    },
  },
  {
    // A user's action whose promise is dropped with `void` leaves its failure unhandled and untold:
    // interface code hands it to `ErrorHandler.settle` instead.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**', 'src/test_pages/**'],
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
    },
  },
  {
    // Pages and widgets never reach past their store (page → store → interactor → API client).
    files: ['src/**/p_*.tsx', 'src/**/w_*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/domain/*', '**/data/*'],
              message: 'Pages and widgets read their store, never an interactor or API client.',
            },
            {
              group: ['**/mx_*'],
              message: 'Pages read the store through its abstract base (s_*), never the MobX class.',
            },
            IONIC_IMPORTS,
          ],
        },
      ],
    },
  },
);
