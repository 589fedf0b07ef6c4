import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { prerenderSignIn } from './scripts/prerenderSignIn.ts'
import { serviceWorker } from './scripts/serviceWorker.ts'
import { vantIcons } from './scripts/vantIcons.ts'
import { iosWechatSettings } from './scripts/iosWechatSettings.ts'
import { remFontSizes } from './scripts/remFontSizes.ts'

/**
 * What a device build must be given: a shell has no origin to derive the addresses from (see src/config.ts),
 * and its WeChat sign-in and payment need the app's WeChat app id, iOS universal link and merchant id.
 */
export const DEVICE_BUILD_SETTINGS = [
  'VITE_BACK_OFFICE_BASE_URL',
  'VITE_LEGAL_BASE_URL',
  'VITE_REALTIME_URL',
  'VITE_CUSTOMER_MAIL_DOMAIN',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_WECHAT_PARTNER_ID',
] as const

/** Why a device build cannot go ahead with these settings: one line per missing or malformed one ([] when none). */
export function deviceBuildProblems(env: Record<string, string | undefined>): string[] {
  const forms: Record<(typeof DEVICE_BUILD_SETTINGS)[number], RegExp> = {
    VITE_BACK_OFFICE_BASE_URL: /^https?:\/\/[^/\s]+/i,
    VITE_LEGAL_BASE_URL: /^https?:\/\/[^/\s]+/i,
    VITE_REALTIME_URL: /^wss?:\/\/[^/\s]+/i,
    VITE_CUSTOMER_MAIL_DOMAIN: /^[a-z0-9.-]+\.[a-z]{2,}$/i,
    VITE_WECHAT_APP_ID: /^wx[0-9a-f]{16}$/i,
    // WeChat calls back only over https, and an associated domain has no port
    VITE_WECHAT_UNIVERSAL_LINK: /^https:\/\/[a-z0-9.-]+(\/\S*)?$/i,
    VITE_WECHAT_PARTNER_ID: /^\d+$/,
  }
  return DEVICE_BUILD_SETTINGS.flatMap((name) => {
    const value = env[name]?.trim()
    if (!value) return [`${name} is not set`]
    return forms[name].test(value) ? [] : [`${name} is not valid: ${value}`]
  })
}

/** `vite build --mode native` builds for the Android and iOS shells: it needs every setting above (null for other builds). */
function checkDeviceBuild(mode: string): Record<string, string | undefined> | null {
  if (mode !== 'native') return null
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const problems = deviceBuildProblems(env)
  if (problems.length) {
    throw new Error(
      `A device build needs its settings (a shell has no origin to derive them from):\n  ${problems.join('\n  ')}`,
    )
  }
  return env
}

/** The entry HTML and the modules that name every page's file: kept out of the shared start chunk. */
const NAMES_PAGE_FILES =
  /[\\/](index\.html|src[\\/](main\.ts|App\.vue|platform[\\/]runtime[\\/](PageStackView\.vue|PageHost\.vue|loader\.ts)))/

export default defineConfig(({ mode }) => {
  const deviceEnv = checkDeviceBuild(mode)
  return {
    base: './',
    plugins: [
      vue(),
      // Vant controls and their styles come in per use, never as the whole kit
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      // and their icons as the app's own small masks, not Vant's icon font
      vantIcons(),
      // the sign-in screen drawn into index.html, painted before any code arrives
      prerenderSignIn(),
      // installable, and a second start paints from the device (the shells carry their files)
      ...(mode === 'native' ? [] : serviceWorker()),
      // the WeChat settings the iOS project needs at its own build time
      ...(deviceEnv ? [iosWechatSettings(process.cwd(), deviceEnv)] : []),
      // .br and .gz copies of the output for the demo back end to send as they are
      precompress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // type sizes in rem, so text grows with the system's text size
    css: { postcss: { plugins: [remFontSizes()] } },
    build: {
      reportCompressedSize: true,
      chunkSizeWarningLimit: 800,
      // the manifest lets the size checks find each page's files
      manifest: true,
      rolldownOptions: {
        output: {
          // what the start loads, less the few modules that name the page files, is one chunk that a
          // page's change leaves as it is: the pages import from it, and only the small entry names them
          codeSplitting: { groups: [{ name: 'app', tags: ['$initial'], test: (id) => !NAMES_PAGE_FILES.test(id) }] },
          // the entry names every stylesheet once, for the pages' preloads below: by its hash alone, each
          // name costs a third as much there as "tq-profile-head-<hash>.css" (about 0.7 KB gzip for all)
          assetFileNames: ({ names }) =>
            names.some((name) => name.endsWith('.css')) ? 'assets/[hash][extname]' : 'assets/[name]-[hash][extname]',
        },
      },
      // the first screen preloads everything it needs; a chunk fetched later (a
      // page, a control) preloads only its styles, and its code follows from its
      // own imports: a list of every chunk for every page would ride in the entry
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    server: { port: 5173 },
  }
})
