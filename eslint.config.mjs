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

// The layers point one way: screens -> state -> backend -> platform, with shell holding them
// together. Test files and testing/ helpers wire real parts across layers and are left out.
const screenAreas = ['account', 'home', 'training', 'fitness_test', 'workout_log', 'diet_videos', 'profile'];
const layer = (name) => `app/src/${name}`;
const layerZones = [
  {
    target: layer('backend'),
    from: [layer('state'), layer('shell'), layer('screens')],
    message: 'The backend layer hears about the app only through its session port (backend/session.ts).',
  },
  {
    target: layer('platform'),
    from: [layer('backend'), layer('state'), layer('shell'), layer('screens')],
    message: 'The platform layer imports nothing above it; what it draws with is handed down.',
  },
  {
    target: layer('state'),
    from: [layer('shell'), layer('screens')],
    message: 'State knows neither the shell nor the screens.',
  },
  {
    target: layer('screens'),
    from: [layer('backend')],
    message: 'Screens reach the backend only through thunks in state/.',
  },
  {
    target: 'app/src',
    from: ['server'],
    message: 'Only test helpers start the server.',
  },
  {
    target: layer('screens/shared'),
    from: screenAreas.map((area) => layer(`screens/${area}`)),
    message: 'A shared part depends on no screen area.',
  },
  ...screenAreas.map((area) => ({
    target: layer(`screens/${area}`),
    from: screenAreas.filter((other) => other !== area).map((other) => layer(`screens/${other}`)),
    message: 'A part used by more than one screen area lives in screens/shared/ or the UI kit.',
  })),
];

// The server is grouped by feature. A feature reaches another only through that feature's service
// modules, never its routes or its SQL; the shared plumbing knows no feature at all.
const serverFeatures = ['auth', 'accounts', 'records', 'content', 'console', 'web', 'reminders'];
const feature = (name) => `server/src/features/${name}`;
const serverZones = [
  ...serverFeatures.map((name) => ({
    target: `${feature(name)}/**`,
    from: serverFeatures
      .filter((other) => other !== name)
      .flatMap((other) => [`${feature(other)}/**/*.routes.ts`, `${feature(other)}/**/*.repository.ts`]),
    message:
      "Another feature's routes and SQL are its own: import what it offers from its service module, or add it there.",
  })),
  {
    target: ['server/src/plugins', 'server/src/http', 'server/src/db'],
    from: ['server/src/features'],
    message:
      'Shared plumbing knows no feature: hand it what it needs (app.ts wires features in), or move the code into the feature.',
  },
];

const reduxHooks = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector'],
  message: 'Use the typed useAppDispatch / useAppSelector from @/state/hooks.',
};
const platformCheck = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform checks come from @/platform/detection.',
};
const textInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Text fields come from the UI kit (@/shell/ui/TextField).',
};
const flatList = {
  name: 'react-native',
  importNames: ['FlatList'],
  message: 'FlatList comes from @/platform/lists/lists: on the web its code comes with the screens that show one.',
};
// The web build leaves Animated's own lists out (app/metro.config.js); the plain ones animate just as well.
const animatedListsMessage =
  'Animated.FlatList and Animated.SectionList are not in the web build; use FlatList or SectionList.';
const animatedLists = [
  {
    selector:
      ':matches(MemberExpression, JSXMemberExpression)[object.name="Animated"][property.name=/^(FlatList|SectionList)$/]',
    message: animatedListsMessage,
  },
  {
    selector:
      'VariableDeclarator[init.name="Animated"] > ObjectPattern > Property[key.name=/^(FlatList|SectionList)$/]',
    message: animatedListsMessage,
  },
];
const nativeModulePatterns = [
  {
    group: nativeModules,
    message: 'Native modules are reached only through app/src/platform/.',
  },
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
          project: [
            'packages/contract/tsconfig.json',
            'app/tsconfig.json',
            'server/tsconfig.json',
            'e2e/tsconfig.json',
            'console/tsconfig.json',
          ],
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
    // The web app's service worker and the handlers it takes in.
    files: ['app/public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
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
        { paths: [reduxHooks, platformCheck, textInput, flatList], patterns: nativeModulePatterns },
      ],
    },
  },
  {
    // The UI kit is where the one text field is built.
    files: ['app/src/shell/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reduxHooks, platformCheck, flatList], patterns: nativeModulePatterns },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...animatedLists] },
  },
  {
    // Colours are drawn from the palette's roles; the palette is their one home.
    files: ['app/src/screens/**/*.{ts,tsx}', 'app/src/shell/**/*.{ts,tsx}'],
    ignores: ['app/src/shell/ui/Colors.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|black|white|gr[ae]y|transparent)$/]',
          message: 'Colours come from the roles in @/shell/ui/Colors.',
        },
        ...animatedLists,
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: serverZones }],
    },
  },
  {
    // The contract stands alone: every part imports it, and it imports none of them.
    files: ['packages/contract/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'packages/contract',
              from: ['app', 'server', 'console', 'e2e', 'bench'],
              message: 'The contract depends on no part of the system; move what it needs into packages/contract.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['console/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'console/src',
              from: ['app/src'],
              message: 'The console shares code with the app only through @lumora/contract.',
            },
          ],
        },
      ],
    },
  },
  // Layout belongs to Prettier; no lint rule may argue with it.
  prettierConfig,
);
