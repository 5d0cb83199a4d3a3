// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// Packages with native code (or their web stand-ins): reached only through an adapter in src/platform.
const nativeModules = {
  group: [
    'expo',
    'expo-*',
    '@expo/*',
    '@sentry/*',
    '@react-native-picker/*',
    'react-native-*',
    '!react-native-web',
    'barcode-detector',
    'barcode-detector/*',
    'pdfjs-dist',
    'pdfjs-dist/*',
  ],
  message: 'Native and Expo modules are reached through an adapter in src/platform.',
};

// The kit's Text and TextInput fix the font and switch off font scaling; the raw ones do neither.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text from src/components/text and TextInput from src/components/form.',
};

// Screens call services; the HTTP client is the services' own business.
const httpClient = {
  regex: '(^|/)services/api(/.*)?$',
  message: 'Screens call a service in src/services, never the HTTP client (src/services/api).',
};

function restrictImports({ paths = [], patterns = [] }) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const colourLiteral = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/';
const colourMessage = 'Colours come from theme (src/components/theme.ts), never a literal.';

const tests = ['**/__tests__/**', '**/testing/**', '**/*.test.*'];

// The plugin's validity checks. Left out: `has-accessibility-hint` (a label is the automation id the
// Parts fix and the copy holds no hints) and `has-valid-accessibility-ignores-invert-colors` (asks
// every picture to declare an iOS display setting nothing in the design speaks of).
const a11yRules = Object.fromEntries(
  [
    'has-accessibility-props',
    'has-valid-accessibility-actions',
    'has-valid-accessibility-component-type',
    'has-valid-accessibility-descriptors',
    'has-valid-accessibility-live-region',
    'has-valid-accessibility-role',
    'has-valid-accessibility-state',
    'has-valid-accessibility-states',
    'has-valid-accessibility-traits',
    'has-valid-accessibility-value',
    'has-valid-important-for-accessibility',
    'no-nested-touchables',
  ].map((rule) => [`react-native-a11y/${rule}`, 'error']),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Generated and vendored code is kept as its generator or vendor wrote it.
    ignores: [
      'dist/*',
      'node_modules/*',
      'public/*',
      'coverage/*',
      '.expo/*',
      'assets/**',
      '**/generated/**',
      '**/vendor/**',
      // Written from validateSettings.ts by scripts/build-settings-validator.js.
      'settings/validateSettings.js',
      // JSON files whose names end in .web/.ios/.android are not scripts.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/components/**', 'src/screens/**', ...tests],
    rules: restrictImports({ paths: [rawText], patterns: [nativeModules] }),
  },
  {
    files: ['src/components/**'],
    ignores: tests,
    rules: restrictImports({ patterns: [nativeModules] }),
  },
  {
    files: ['src/screens/**'],
    ignores: tests,
    rules: restrictImports({ paths: [rawText], patterns: [nativeModules, httpClient] }),
  },
  {
    files: tests.map((pattern) => `src/${pattern}`),
    ignores: ['src/platform/**'],
    rules: restrictImports({ patterns: [nativeModules] }),
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: a11yRules,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The page the PDF viewer loads is an HTML document with its own style sheet.
    ignores: ['src/components/theme.ts', 'src/platform/pdfView/pdfPage.ts', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
]);
