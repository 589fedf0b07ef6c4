import { createApp } from 'vue'
import '@/styles/tokens.css'
import '@/styles/base.css'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { inNativeShell } from '@/platform/shell'
import { loadVantFeedback } from '@/platform/web/feedback'
import { warmImages, whenIdle } from '@/platform/web/idle'
import { handOverShell } from '@/platform/web/shell'
import { keepAppOnDevice } from '@/platform/web/serviceWorker'
import { bindBrowserHistory, popupA11yMixin, popupBackMixin, runtime } from '@/platform/runtime'
import { createServices, servicesKey } from '@/services'
import { loadAnswerReader } from '@/utils/answerCheck'
import App from './App.vue'

async function start(): Promise<void> {
  // inside the Android or iOS shell: the native services, loaded only there
  const shell = inNativeShell() ? await (await import('@/platform/native')).startShell() : null
  installPlatform(shell?.platform ?? createWebPlatform())
  await platform.storage.load()
  const app = createApp(App)
  app.provide(servicesKey, createServices())
  // back closes a shown pop-up, picker or sheet before the page under it
  app.mixin(popupBackMixin(runtime.openOverlay))
  // and each one is named for a screen reader, its backdrop kept out of its way
  app.mixin(popupA11yMixin)
  app.mount('#app')
  // the system back key (shell) or the browser's back button closes the top pop-up or page
  if (shell) shell.bind(runtime)
  else bindBrowserHistory(runtime, window)
  // the sign-in screen of index.html gives way to the app's own first page
  handOverShell(runtime)
  // once the first screen is complete and the browser idle: the dialog and toast
  // controls (a failed fetch is retried by the first toast or dialog), the answer
  // schemas (an earlier call fetches them beside itself; a failed fetch is retried
  // by the next call) and the pictures the bars, chips and empty states need
  whenIdle(() => {
    loadVantFeedback().catch(() => undefined)
    loadAnswerReader().catch(() => undefined)
    // the list of pictures names the tab bars and chips: it comes with the idle work, not with the first screen
    import('@/images').then(({ imagesToWarm }) => warmImages(imagesToWarm())).catch(() => undefined)
    // a built app keeps itself on the device; not inside the native shells, which carry their files
    if (import.meta.env.PROD && !shell)
      keepAppOnDevice().catch((error) => console.warn('offline start unavailable', error))
  })
}

start().catch((error) => console.error('app failed to start', error))
