import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { withVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettierConfig from 'eslint-config-prettier/flat'
import globals from 'globals'

export default withVueTs(
  { ignores: ['.ci/', 'dist/', 'dist-*/', 'service/dist/', 'service/media/', 'coverage/', 'components.d.ts'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  { languageOptions: { globals: globals.browser } },
  {
    files: ['service/**', 'scripts/**', 'build/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // A timer a closure clears may be set after the closure is written; a const there would throw if the closure runs first.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A leading underscore marks a parameter or a left-out field kept on purpose, as tsc's noUnused* allow.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The route table fixes these file names (index, list, detail…), and a page is never placed in a template.
    files: ['src/pages/**/*.vue', 'e2e/components/Harness.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Component names are the app's own camelCase ones (`commonNavBar`, `courseItem`, `sound`…), global ones included.
    files: ['src/components/**/*.vue'],
    rules: { 'vue/component-definition-name-casing': 'off', 'vue/multi-word-component-names': 'off' },
  },
  {
    // Tests stand in for real components under their names, several to a file, with props they only pass through.
    files: ['**/*.test.ts', 'src/test/**'],
    rules: {
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // A service function without a declared reply type answers `any`: the loose edge of the catalogue.
    files: ['src/api/define.ts', 'src/api/request/request.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The demo service takes bodies of any shape, and its tests read the fields of any reply.
    files: ['service/src/router.ts', 'service/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The page context hands its host the refreshing ref that the pull-down writes.
    files: ['src/platform/PageHost.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // v-memo with v-for on a <template> memoises each card's fragment; the rule takes it for a stray attribute.
    files: ['src/components/study/courseItem.vue'],
    rules: { 'vue/no-useless-template-attributes': 'off' },
  },
  // Formatting is Prettier's: turn off the rules that would argue with it.
  prettierConfig,
)
