// @ts-check
import expoConfig from 'eslint-config-expo/flat.js';
import { defineConfig } from 'eslint/config';

// Console calls must never log a secret or a person's data. A call is refused when one of its
// arguments is (or reads a member) named like a token, password, secret, SMS code, phone number or
// a signed payment order (a prepay answer, its WeChat parameters or its Alipay order string).
const SENSITIVE = '/(token|password|passwd|secret|sms|code|phone|mobile|authorization|prepay|pay_?params|order_?str)/i';
const consoleCall = "CallExpression[callee.object.name='console']";
const noSensitiveLogging = [
  {
    selector: `${consoleCall} > Identifier[name=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, SMS codes, phone numbers or signed payment orders.',
  },
  {
    selector: `${consoleCall} > MemberExpression[property.name=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, SMS codes, phone numbers or signed payment orders.',
  },
  {
    selector: `${consoleCall} TemplateLiteral > Identifier[name=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, SMS codes, phone numbers or signed payment orders.',
  },
  {
    selector: `${consoleCall} TemplateLiteral > MemberExpression[property.name=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, SMS codes, phone numbers or signed payment orders.',
  },
];

const ownTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from src/ui: they cap font scaling.',
  },
];
const ownIconPatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: "Use Icon from src/ui/Icon: the package's icon sets carry every glyph's code in the bundle.",
  },
];
// The routes that a start can draw first: their screens stay in the start-up scripts.
const START_PATH_ROUTES = [
  'src/routes/_layout.tsx',
  'src/routes/index.tsx',
  'src/routes/login.tsx',
  'src/routes/profile/setup.tsx',
  'src/routes/(tabs)/_layout.tsx',
  'src/routes/(tabs)/messages.tsx',
  'src/routes/bottle/**',
];
// Imports point down only: routes, then features, then ui and stores, then services, then api, then
// platform, theme and the build config. Each entry names what a layer must not import.
const LAYERS = {
  features: ['routes'],
  ui: ['routes', 'features', 'stores'],
  stores: ['routes', 'features', 'ui'],
  services: ['routes', 'features', 'ui', 'stores'],
  api: ['routes', 'features', 'ui', 'stores', 'services'],
  platform: ['routes', 'features', 'ui', 'stores', 'services', 'api'],
  theme: ['routes', 'features', 'ui', 'stores', 'services', 'api'],
  config: ['routes', 'features', 'ui', 'stores', 'services', 'api'],
};
const layerZones = [
  ...Object.entries(LAYERS).map(([layer, above]) => ({
    target: `./src/${layer}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${layer} sits below ${above.join(', ')}: pass what it needs down through a slot or a parameter.`,
  })),
  {
    target: './src',
    from: ['./test', './devserver', './e2e', './scripts'],
    message: 'The app never imports test helpers, the stand-in server or scripts.',
  },
];

export default defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', 'bench-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...noSensitiveLogging],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Screens use the app's own Text and TextInput, which cap font scaling, and the app's own icon set.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    // Icon.tsx is where the icon set is made from the package's factory and font.
    ignores: ['src/ui/Text.tsx', 'src/ui/TextInput.tsx', 'src/ui/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: ownTextPaths, patterns: ownIconPatterns }] },
  },
  {
    // Routes off the start path load their screen when first opened (`lazyScreen`), so that the web
    // build's start-up scripts do not carry them.
    files: ['src/routes/**/*.tsx'],
    ignores: START_PATH_ROUTES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ownTextPaths,
          patterns: [
            ...ownIconPatterns,
            {
              group: ['**/features/*/screens/*', '!**/features/shell/screens/PlaceholderScreen'],
              message: "Load the screen with lazyScreen(() => import('…')) from src/ui/lazyScreen: this route is off the start path.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach across layers (a screen test renders its route); the app may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'devserver/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/theme/images.ts', 'jest.setup.ts', '*.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The build configuration runs in Node at build time, not in the bundle.
    files: ['app.config.ts', 'devserver/**', 'scripts/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
