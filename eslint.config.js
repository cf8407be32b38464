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
  // Formatting is Prettier's: turn off the rules that would argue with it.
  prettierConfig,
)
