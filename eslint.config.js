// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Tests and their helpers (with the route trees the screen tests render in) may reach above their
// subject's layer (a state test renders nothing, but a screen test needs the app's route tree).
const TEST_SUPPORT = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// Which folders of src/ each folder may import besides its own; imports point down only. The
// conversation sits beside the screens: they open it by route name, never by import, and what
// both use (the voice services, the controls) lives below them.
const BELOW = {
  platform: [],
  state: ['platform'],
  controls: ['state', 'platform', 'assets'],
  chat: ['controls', 'state', 'platform', 'assets'],
  'screens/account': ['controls', 'state', 'platform', 'assets'],
  'screens/modes': ['controls', 'state', 'platform', 'assets'],
  'screens/profile': ['controls', 'state', 'platform', 'assets'],
};

const layerZones = Object.entries(BELOW).map(([folder, below]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [folder, ...below].map((allowed) => `./${allowed}`),
  message:
    below.length === 0
      ? `src/${folder} imports nothing of ours (README: How the code is organised).`
      : `src/${folder} imports only ${below.map((allowed) => `src/${allowed}`).join(', ')} of ours ` +
        '(README: How the code is organised).',
}));

const PLAIN_TWIN_NAMES = {
  group: ['**/*.web', '**/*.web.*'],
  message: 'Import the plain module name.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'server/data/*',
      'test-results/*',
      'test-results-*/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      // A platform module is imported by its plain name; Metro and Jest pick the twin.
      'no-restricted-imports': ['error', { patterns: [PLAIN_TWIN_NAMES] }],
    },
  },
  {
    // The browser draws the app's SVG itself; the phones' drawing library in a screen or control
    // would bring it back into the first load.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TEST_SUPPORT],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PLAIN_TWIN_NAMES],
          paths: [
            {
              name: 'react-native-svg',
              message: 'Import the drawing elements from src/platform/svg.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_SUPPORT,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: module.path,
          zones: [
            ...layerZones,
            { target: './src', from: './src/testing', message: 'src/testing is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // A circle of imports leaves one module half-loaded while another reads it. The rule follows
    // every import it meets, which more than doubles the time of linting all of src, so it guards
    // the store's folder, where such circles form. It ignores type-only imports, which vanish at
    // run time.
    files: ['src/state/**/*.ts', 'src/state/**/*.tsx'],
    ignores: TEST_SUPPORT,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // One place asks which platform runs the app; tests are exempt, as they expect what the
    // platform they run on does and set Platform.OS to the one they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TEST_SUPPORT],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message: 'Ask src/platform/os.ts, or give the service a .web twin in src/platform/.',
        })),
      ],
    },
  },
  {
    // zod is fetched with the first check that needs it; an import anywhere else would put it
    // back into the first load. Types cost nothing at run time.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/state/validation.ts',
      'src/state/answerSchemas.ts',
      'src/state/zodLocales.ts',
      ...TEST_SUPPORT,
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^zod(/|$)',
              allowTypeImports: true,
              message:
                'Run zod through src/state/validation.ts (README: How the code is organised).',
            },
          ],
        },
      ],
    },
  },
  {
    // Sizes, faces and colours come from the theme's names, so that one change reaches every
    // screen; the drawn pictures keep their own palettes.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/controls/theme.ts',
      'src/controls/fonts.ts',
      'src/controls/artwork.ts',
      'src/assets/**',
      '**/pictures/**',
      ...TEST_SUPPORT,
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="fontFamily"]',
          message: 'Spread an entry of TYPE from src/controls/theme.ts.',
        },
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Name the colour in COLORS of src/controls/theme.ts.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures are not React: their `use` is not the hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
