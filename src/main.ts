import { createApp } from 'vue'
import '@/styles/tokens.css'
import '@/styles/base.css'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { loadVantFeedback } from '@/platform/web/feedback'
import { warmImages, whenIdle } from '@/platform/web/idle'
import { imagesToWarm } from '@/images'
import { handOverShell } from '@/platform/web/shell'
import { bindBrowserHistory, popupBackMixin, runtime } from '@/platform/runtime'
import { createServices, servicesKey } from '@/services'
import App from './App.vue'

async function start(): Promise<void> {
  installPlatform(createWebPlatform())
  await platform.storage.load()
  const app = createApp(App)
  app.provide(servicesKey, createServices())
  // back closes a shown pop-up, picker or sheet before the page under it
  app.mixin(popupBackMixin(runtime.openOverlay))
  app.mount('#app')
  // the browser's back button closes the top page
  bindBrowserHistory(runtime, window)
  // the sign-in screen of index.html gives way to the app's own first page
  handOverShell(runtime)
  // once the first screen is complete and the browser idle: the dialog and toast
  // controls (a failed fetch is retried by the first toast or dialog) and the
  // pictures the bars, chips and empty states need
  whenIdle(() => {
    loadVantFeedback().catch(() => undefined)
    warmImages(imagesToWarm())
  })
}

start().catch((error) => console.error('app failed to start', error))
