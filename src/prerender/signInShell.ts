// The sign-in screen as HTML, drawn at build time into index.html so that a first
// start paints the form before any code has arrived. Rendered on the server side
// of a build (scripts/prerenderSignIn.ts) with the same page host and page the
// app mounts, so the two look the same and the app takes over without a change.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import PageHost from '@/platform/runtime/PageHost.vue'
import { PageInstance } from '@/platform/runtime/page'
import { createDetachedChannel } from '@/platform/runtime/channel'
import { entryRoute } from '@/routes'
import SignIn from '@/pages/login/login.vue'

export async function render(): Promise<string> {
  installPlatform(createFakePlatform())
  const page = new PageInstance(
    { id: 0, route: entryRoute.path, query: {}, channel: createDetachedChannel() },
    entryRoute.title,
  )
  const app = createSSRApp({
    render: () => h(PageHost, { page, bar: entryRoute.bar, visible: true, canGoBack: false, initial: SignIn }),
  })
  return renderToString(app)
}
