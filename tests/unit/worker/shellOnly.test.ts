// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Manifest } from 'vite'
import { shellOnlyFiles } from '../../../scripts/serviceWorker'

describe('what the worker leaves out of a browser install', () => {
  // the entry, a page, the shell's services with one plugin of their own and one chunk they share with a page
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/index-1.js',
      isEntry: true,
      imports: ['_app-1.js'],
      dynamicImports: ['src/pages/a.vue', 'src/platform/native/index.ts'],
    },
    '_app-1.js': { file: 'assets/app-1.js', css: ['assets/app-1.css'] },
    'src/pages/a.vue': { file: 'assets/a-1.js', imports: ['_app-1.js', '_shared-1.js'], css: ['assets/a-1.css'] },
    '_shared-1.js': { file: 'assets/shared-1.js' },
    'src/platform/native/index.ts': {
      file: 'assets/native-1.js',
      imports: ['_app-1.js', '_shared-1.js'],
      dynamicImports: ['node_modules/@capacitor/app/dist/esm/web.js'],
    },
    'node_modules/@capacitor/app/dist/esm/web.js': { file: 'assets/web-1.js', imports: ['_app-1.js'] },
  }

  it('is what only the shell services reach, never a file a page or the start needs too', () => {
    expect(shellOnlyFiles(manifest)).toEqual(new Set(['assets/native-1.js', 'assets/web-1.js']))
  })

  it('is nothing for a build without the shell services', () => {
    const { ['src/platform/native/index.ts']: _native, ...web } = manifest
    expect(shellOnlyFiles(web)).toEqual(new Set())
  })
})
