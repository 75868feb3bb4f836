import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettierConfig from 'eslint-config-prettier';

// Native modules may only be reached through app/src/platform/, so a screen never
// depends on a device API directly and tests mock at one boundary.
// The icon set stays open to the shell's IconFont; the leading slash keeps 'expo' from matching '@/…/expo'.
const nativeModules = [
  '/expo',
  'expo-*',
  '@expo/*',
  '!@expo/vector-icons',
  '@expo-google-fonts/*',
  'react-native-webview',
  'react-native-svg',
  'react-native-calendars',
  '@react-native-community/*',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'react-native-safe-area-context',
  'react-native-screens',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/.expo/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
      '**/*.config.js',
      'app/babel.config.js',
      'app/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts', '.cts'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          noWarnOnMultipleProjects: true,
          project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'],
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Node scripts, the server, the journeys and the benchmarks run on Node.
    files: ['**/*.{mjs,cjs}', 'scripts/**', 'bench/**', 'server/**', 'e2e/**', 'app/scripts/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/state/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use the typed useAppDispatch / useAppSelector from @/state/hooks.',
            },
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Platform checks come from @/platform/detection.',
            },
          ],
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are reached only through app/src/platform/.',
            },
          ],
        },
      ],
    },
  },
  // Layout belongs to Prettier; no lint rule may argue with it.
  prettierConfig,
);
