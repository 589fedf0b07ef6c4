import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress'
import { prerenderSignIn } from './scripts/prerenderSignIn'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls and their styles come in per use, never as the whole kit
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the sign-in screen drawn into index.html, painted before any code arrives
    prerenderSignIn(),
    // .br and .gz copies of the output for the demo back end to send as they are
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 800 },
  server: { port: 5173 },
})
