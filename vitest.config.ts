// The app's own Vite config (aliases, Vue, Vant on demand) with the test settings on top. The build's own
// plugins (sign-in prerender, service worker, precompressed copies) apply to `vite build` only, so they never
// run here.
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'happy-dom',
      // the sanitiser runs on jsdom's window, the DOM DOMPurify supports outside a browser
      // the answer schemas are registered at once, as they are in the app once their chunk is in
      setupFiles: ['tests/unit/setup/dompurify.ts', 'tests/unit/setup/answers.ts'],
      // page tests mount real controls and import chart code on first use; a loaded machine needs the room
      testTimeout: 30_000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
