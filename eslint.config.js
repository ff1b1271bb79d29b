// One lint configuration for the whole tree: TypeScript everywhere, Vue single-file components in
// the Vue pages and kits, the rules of hooks in the diagnostics page; layout is Prettier's alone.
import js from '@eslint/js'
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const tests = ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/test/**', 'test-support/**', '**/testing/**', 'bench/**']

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'reports/**', '**/.vite/**', 'native-sim/.sandbox/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  comments.recommended,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A disable names its rule and says why.
      '@eslint-community/eslint-comments/require-description': 'error',
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Component names are the system's own ("App", "Main", "Popup").
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['diagnosticjs_hv/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The two rules of hooks; the page is not built with the React compiler, whose rules the
    // plugin's presets add.
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: tests,
    rules: {
      // Fakes of native records and of browser objects are loosely typed on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
      // Test fixtures define small components inline.
      'vue/one-component-per-file': 'off',
    },
  },
  prettier,
)
