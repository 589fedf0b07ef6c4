import { createApp } from 'vue'
import '@/styles/base.css'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { inNativeShell } from '@/platform/shell'
import { loadVantFeedback } from '@/platform/web/feedback'
import { bindBrowserHistory, popupBackMixin, runtime } from '@/platform/runtime'
import { createServices, servicesKey } from '@/services'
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
  app.mount('#app')
  // the system back key (shell) or the browser's back button closes the top pop-up or page
  if (shell) shell.bind(runtime)
  else bindBrowserHistory(runtime, window)
  // fetch the dialog and toast controls while the person looks at the first screen
  // (a failed fetch is retried by the first toast or dialog)
  setTimeout(() => loadVantFeedback().catch(() => undefined), 300)
}

start().catch((error) => console.error('app failed to start', error))
