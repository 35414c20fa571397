/*
 * Configures linting so that the app's folders stay separated, on top of the strict type-checked
 * TypeScript rules. Shared restriction objects are combined differently for ordinary source,
 * localization, platform code and tests. When several entries match a file, the later one replaces
 * a rule's options instead of merging them. Each `no-restricted-imports` entry therefore repeats
 * every restriction that should still hold for its files.
 */
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Patterns match in the manner of gitignore, so `expo-*` covers `expo-camera` and also paths below
 * it. The entries for `src/platform` leave this object out, since that is where these libraries
 * are wrapped.
 */
const deviceLibraries = {
  group: ['expo', 'expo-*', '@expo/*', 'react-native-webview', 'react-native-safe-area-context',
    '@react-native-async-storage/*', '@react-native-google-signin/*', '@react-native-community/*', 'react-native-svg'],
  message: 'Device services are reached through src/platform/.',
};
/**
 * Restricts only the listed names; other imports from `react-native`, such as `View`, stay
 * allowed. Localization and platform code is exempt because it supplies the replacements.
 */
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'Switch', 'Alert', 'Platform', 'Linking', 'BackHandler', 'AppState'],
  message: 'Use the localized controls of src/localization and the services of src/platform.',
};
// '../x/y' and '../../x/y' reach inside another folder; '../x' (its index) and the platform seam are fine.
const insideOtherFolder = (allowed) => ({
  regex: `^(\\.\\./)+(?!(${allowed.join('|')})/)[\\w-]+/(?!index$)[^/]+`,
  message: 'Reach another folder through its index.ts.',
});
/**
 * With `platform` allowed, `../session/store` is reported, while `../session`, `../session/index`
 * and `../platform/push` pass. Paths starting with `./` are not matched.
 */
const otherFoldersInsides = insideOtherFolder(['platform']);

/**
 * Order matters here. `src/session/x.test.ts` matches both the general source entry and the later
 * test entry; the later one wins, adding `test` to the allowed folders while repeating the device
 * and control limits. Tests in `src/localization` are ignored by that entry and keep their
 * folder's rules. Type-checked rules are switched off last for `.mjs` files, overriding the sets
 * enabled above.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'jest/', '*.config.js', 'coverage/'] },
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      // Web files first; the Android variants are only in the native project.
      parserOptions: { project: ['./tsconfig.json', './tsconfig.native.json'], tsconfigRootDir: import.meta.dirname },
    },
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } }, 'import/ignore': ['node_modules'] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      'no-restricted-syntax': ['error', { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/localization/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls], patterns: [deviceLibraries, otherFoldersInsides] }] },
  },
  {
    files: ['src/localization/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries, otherFoldersInsides] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherFoldersInsides] }] },
  },
  {
    // The device services' own tests drive the stand-ins of src/test.
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [insideOtherFolder(['platform', 'test'])] }] },
  },
  {
    // Tests reach the shared test helpers; the helpers replace device services.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/localization/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawControls], patterns: [deviceLibraries, insideOtherFolder(['platform', 'test'])] },
      ],
    },
  },
  { files: ['src/test/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'server/main.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // node:test registers suites with promises nobody needs to wait for.
    files: ['e2e/**'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  { files: ['**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
