/*
 * One configuration serves the dev server, the production build and the Vitest unit tests. The
 * login page, the navigation bar and pageModules are named both for earlyStartScript and for
 * firstChunkGroup, so moving one of those files means changing both places.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './build/rpx.ts'
import { logSites } from './build/logSite.ts'
import { precompress } from './build/precompress.ts'
import { iconFontFile } from './build/iconFont.ts'
import { earlyStartScript } from './build/earlyStart.ts'
import { firstChunkGroup } from './build/firstRoad.ts'

/**
 * Converted with fileURLToPath because a URL's pathname would keep a space in the folder name as
 * %20.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The relative base lets the built app be served from a subfolder. In development the four proxied
 * prefixes go to port 8080 with their path unchanged, so /api/index/startup arrives under that
 * same path. Inlining vant sends its modules through Vite's transforms instead of Node's own
 * loader.
 */
export default defineConfig({
  base: './',
  plugins: [
    logSites(root),
    iconFontFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    earlyStartScript({
      path: '/api/index/startup',
      signedIn: 'src/pages/index/index.vue',
      signedOut: 'src/pages/login/index.vue',
      always: ['src/platform/pageModules.ts', 'src/components/commonNavBar/commonNavBar.vue'],
    }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/addons': 'http://127.0.0.1:8080',
      '/files': 'http://127.0.0.1:8080',
      '/__test': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            firstChunkGroup(root, 'index.html', {
              road: ['src/components/commonNavBar/commonNavBar.vue', 'src/pages/login/index.vue'],
              alongside: ['src/platform/pageModules.ts'],
            }),
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
  },
})
