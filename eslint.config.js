const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The subsystem folders in one order, bottom up, so that no two of them import each other: the
// charging screens take the payment sheets, the bill records and embed the parking view; invoices take
// the bills and the refunds' form parts; refunds and the wallet's screens take the wallet's requests;
// the wallet takes the pay sheets and the vouchers' cards; the pay sheets take the vouchers; the
// payments take a station's names; stations take promotions and messages. A screen opened by its route name needs no import,
// which is how parking opens the charging screens. The same order stands in README.md.
const SUBSYSTEMS = ['components', 'promotions', 'messages', 'stations', 'vouchers', 'payments', 'wallet', 'refunds', 'invoices', 'parking', 'charging', 'account'];
const LAYERS = [['platform'], ['i18n'], ['core'], ['common', 'assets'], ...SUBSYSTEMS.map((folder) => [folder]), ['app']];

/**
 * For each layer, the folders above it and the dev server are out of bounds. Pictures are data, not
 * code: any layer may take one (the build configuration names its launch picture).
 */
function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    for (const folder of layer) {
      const message = (upper) => `src/${folder} sits below ${upper}: import downward only.`;
      zones.push({ target: `./src/${folder}`, from: './devserver', message: message('devserver') });
      for (const upper of above) {
        const from = upper === 'assets' ? './src/assets/**/*.{ts,tsx}' : `./src/${upper}`;
        zones.push({ target: `./src/${folder}`, from, message: message(`src/${upper}`) });
      }
    }
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '**/dist/**', '**/dist-*/**', 'scripts/bench/blank/.expo/**', 'node_modules/**', 'e2e/artifacts/**', 'playwright-report/**', 'test-results/**', '.expo/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-unresolved': 'off',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // Type-aware checks: a promise is awaited or visibly let go (`void`), and nothing is typed `any`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'warn',
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // The layers of src/, bottom up: platform, i18n, core, common (with assets), the subsystem
    // folders in their order, app. A folder imports only from the folders below it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Heavy libraries come only with the screen that needs them: each is imported by its one platform
    // module, which only that screen's chunk reaches, never by the start-up path.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The schema library is trimmed to the names src/core/valibot.ts re-exports (metro.config.js).
    ignores: ['src/platform/MapView*', 'src/platform/QRCamera*', 'src/core/valibot.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          ...['leaflet', 'react-native-maps', 'expo-camera', 'barcode-detector'].map((name) => ({
            name,
            message: `${name} loads only with its screen: use its module under src/platform/.`,
          })),
          { name: 'valibot', message: 'Build schemas with src/core/Decode.ts; add a missing library function to src/core/valibot.ts.' },
        ],
      }],
    },
  },
  {
    // A screen's mount and unmount belong to BaseScreen, which ends the screen's owned lifetime there:
    // a screen puts its work in $didMount and $willUnmount, so that no override can skip the clean-up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/BaseScreen.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: ':matches(ClassDeclaration, ClassExpression)[superClass.name=/^(BaseScreen|PaneScreen)$|Screen$/] > ClassBody > :matches(MethodDefinition, PropertyDefinition)[key.name=/^(componentDidMount|componentWillUnmount)$/]',
        message: 'A screen does its mount and unmount work in $didMount and $willUnmount: BaseScreen owns componentDidMount and componentWillUnmount, which end the screen\'s lifetime.',
      }],
    },
  },
  {
    // The dev server's files import downward only (rows and state at the bottom, then the models,
    // registry and scenarios on top); devserver/layers.test.ts also counts the type imports.
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests load fresh copies of modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand values on with a function named use().
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Journeys tap as a finger does, through e2e/finger.ts: a scripted click or hover scrolls its element
    // into view and presses it where a person could not, and a scripted scroll moves what no gesture moves.
    files: ['e2e/**'],
    ignores: ['e2e/finger.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick|tap|hover|dispatchEvent|check|uncheck|setChecked|dragTo|selectText|scrollIntoView|scrollIntoViewIfNeeded|scrollTo|scrollBy)$/]',
          message: 'Tap, scroll and type through e2e/finger.ts (tap, doubleTap, tapAt, typeInto, wheel, reach): a finger reaches only what shows.',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^scroll(Top|Left)$/]',
          message: 'Scroll with the wheel over the scroll view (wheel, reach in e2e/finger.ts), as a person does.',
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
