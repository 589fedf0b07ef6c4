import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { deviceBuildProblems } from './src/config'

/** `vite build --mode native` builds for the Android and iOS shells: it needs every address from the environment. */
function checkDeviceBuild(mode: string): void {
  if (mode !== 'native') return
  const problems = deviceBuildProblems({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env })
  if (problems.length) {
    throw new Error(`A device build needs its settings (a shell has no origin to derive them from):\n  ${problems.join('\n  ')}`)
  }
}

export default defineConfig(({ mode }) => {
  checkDeviceBuild(mode)
  return {
    base: './',
    plugins: [
      vue(),
      // Vant controls and their styles come in per use, never as the whole kit
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { reportCompressedSize: true, chunkSizeWarningLimit: 800 },
    server: { port: 5173 },
  }
})
