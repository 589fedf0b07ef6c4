// Vite plugin: draws the sign-in screen into dist/index.html at build time, so a
// first start on a slow phone paints the form from the HTML itself. The page is
// rendered by a server-side build of src/prerender/signInShell.ts (the same page
// host and page the app mounts); the styles it needs go inline, its code and
// pictures are announced for early download, and the entry's own stylesheet link
// gives way to the inline copy. The app takes the screen over once its first
// page has mounted (src/platform/web/shell.ts).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { STORAGE_KEYS } from '../src/storageKeys.ts'

const SIGN_IN_PAGE = '/src/pages/login/login.vue'
const SHELL_ENTRY = 'src/prerender/signInShell.ts'

/** A start that launch routing sends elsewhere (a stored session, the lawyer side) shows no sign-in form. */
const SESSION_CHECK =
  "try{var s=localStorage,j=function(k){try{return JSON.parse(s.getItem('q:'+k)||'\"\"')}catch(e){return ''}};" +
  `if(Number(j('${STORAGE_KEYS.loginType}'))===2||j('${STORAGE_KEYS.salesToken}'))` +
  "document.documentElement.classList.add('has-session')}catch(e){}"

interface FirstScreen {
  css: string[]
  scripts: string[]
  entryCss: string[]
}

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
}

/** The static imports of a chunk, itself included, depth first. */
function closure(chunk: OutputChunk, byName: Map<string, OutputChunk>, seen = new Set<string>()): OutputChunk[] {
  if (seen.has(chunk.fileName)) return []
  seen.add(chunk.fileName)
  return [chunk, ...chunk.imports.flatMap((name) => (byName.get(name) ? closure(byName.get(name)!, byName, seen) : []))]
}

const cssOf = (chunks: OutputChunk[]) => [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]

function firstScreen(bundle: OutputBundle): FirstScreen | null {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(SIGN_IN_PAGE))
  if (!entry || !page) return null
  const entryChunks = closure(entry, byName)
  const entryNames = new Set(entryChunks.map((c) => c.fileName))
  const pageChunks = closure(page, byName).filter((c) => !entryNames.has(c.fileName))
  const entryCss = cssOf(entryChunks)
  return {
    entryCss,
    css: [...new Set([...entryCss, ...cssOf(pageChunks)])],
    scripts: pageChunks.map((c) => c.fileName),
  }
}

async function renderShell(config: ResolvedConfig): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvia-shell-'))
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      resolve: { alias: config.resolve.alias },
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
      ssr: { noExternal: true },
      build: {
        ssr: SHELL_ENTRY,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        rollupOptions: {
          // the page host names every page for loading; this build draws one of them and runs nothing else
          onwarn(warning, warn) {
            if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning)
          },
        },
      },
    })
    const { render } = (await import(pathToFileURL(join(outDir, 'signInShell.js')).href)) as {
      render(): Promise<string>
    }
    return await render()
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

/** Pictures the screen names: image sources of the markup and url() of its styles. */
export function picturesOf(html: string, css: string): string[] {
  const sources = [...html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1])
  const backgrounds = [...css.matchAll(/url\(\s*['"]?([^'")]+\.(?:png|jpe?g|webp|svg|gif))['"]?\s*\)/g)].map(
    (m) => m[1],
  )
  return [...new Set([...sources, ...backgrounds].map((url) => url.replace(/^\.\//, '/')))].filter((url) =>
    url.startsWith('/static/'),
  )
}

export function injectShell(
  indexHtml: string,
  shell: { html: string; css: string; scripts: string[]; pictures: string[]; entryCss: string[] },
): string {
  // the screen's pictures first and ahead of the code: they are what the person waits to see
  const pictures = shell.pictures
    .map((url) => `<link rel="preload" as="image" fetchpriority="high" href="${url}">`)
    .join('\n    ')
  const code = shell.scripts
    .map((file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="./${file}">`)
    .join('\n    ')
  // nothing in the drawn form may send it before the app is there
  // (and it is not one of the app's pages: nothing looks it up by its route)
  const inert = shell.html
    .replace(/<form\b/g, '<form onsubmit="return false"')
    .replace(/\sdata-route="/g, ' data-drawn-route="')
  let html = indexHtml
  for (const file of shell.entryCss)
    html = html.replace(
      new RegExp(`\\s*<link rel="stylesheet"[^>]*href="\\./${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`),
      '',
    )
  return html
    .replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${pictures}`)
    .replace(
      '</head>',
      `    <style id="shell-css">${shell.css}\n.has-session #shell{display:none}</style>\n    ${code}\n  </head>`,
    )
    .replace(
      '<div id="app"></div>',
      `<script>${SESSION_CHECK}</script>\n    <div id="shell">${inert}</div>\n    <div id="app"></div>`,
    )
}

export function prerenderSignIn(): Plugin {
  let config: ResolvedConfig
  let screen: FirstScreen | null = null
  return {
    name: 'quorvia:prerender-sign-in',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved
    },
    generateBundle(_options, bundle) {
      screen = firstScreen(bundle)
      if (!screen) this.warn('sign-in page or entry not found: index.html keeps no drawn screen')
    },
    writeBundle: {
      sequential: true,
      async handler() {
        if (!screen) return
        const outDir = resolve(config.root, config.build.outDir)
        // the sheets sit in assets/ and name pictures from there; inline they speak from the root
        const css = screen.css
          .map((file) => readFileSync(join(outDir, file), 'utf8').replace(/url\((['"]?)\.\.\//g, 'url($1./'))
          .join('\n')
        const html = await renderShell(config)
        const indexPath = join(outDir, 'index.html')
        const index = readFileSync(indexPath, 'utf8')
        writeFileSync(
          indexPath,
          injectShell(index, {
            html,
            css,
            scripts: screen.scripts,
            pictures: picturesOf(html, css),
            entryCss: screen.entryCss,
          }),
        )
      },
    },
  }
}
