// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURES_CACHE, appPath, isLeftOver, navigationAnswer, pictureKey, splitBuild } from '@/worker/rules'

const scope = new URL('https://app.example.com/')
const at = (path: string) => new URL(path, scope)

describe('what the service worker keeps', () => {
  const build = splitBuild([
    { url: 'index.html', revision: 'a1' },
    { url: 'manifest.webmanifest', revision: 'b2' },
    { url: 'assets/app-D-MgwY9L.js', revision: null },
    { url: 'assets/app-FyZKhaqe.css', revision: null },
    { url: 'static/ubg.webp', revision: 'c3' },
    { url: 'static/lawyer/p54.jpg', revision: 'd4' },
    { url: 'favicon.ico', revision: 'e5' },
  ])

  it('fetches code, styles, the start page and the manifest on install, and no picture', () => {
    expect(build.precache.map((file) => file.url)).toEqual([
      'index.html',
      'manifest.webmanifest',
      'assets/app-D-MgwY9L.js',
      'assets/app-FyZKhaqe.css',
    ])
    expect([...build.pictures.keys()]).toEqual(['static/ubg.webp', 'static/lawyer/p54.jpg', 'favicon.ico'])
  })

  it.each([
    ['/bo/admin/Order/listOrder'],
    ['/legal/api/user/info'],
    ['/uploads/2024/a.png'],
    ['/__test/faults'],
    ['/legal/wss/'],
  ])('never answers %s from the device', (path) => {
    expect(appPath(at(path), scope)).toBeNull()
    expect(navigationAnswer(at(path), scope)).toBe('network')
  })

  it('keeps a picture of the build under its revision, so a redrawn one is fetched again', () => {
    expect(pictureKey(at('/static/ubg.webp'), scope, build.pictures)).toBe(
      'https://app.example.com/static/ubg.webp?v=c3',
    )
    expect(pictureKey(at('/static/ubg.webp?x=1'), scope, build.pictures)).toBe(
      'https://app.example.com/static/ubg.webp?v=c3',
    )
    const redrawn = splitBuild([{ url: 'static/ubg.webp', revision: 'f6' }]).pictures
    expect(pictureKey(at('/static/ubg.webp'), scope, redrawn)).not.toBe(
      pictureKey(at('/static/ubg.webp'), scope, build.pictures),
    )
  })

  it.each([
    ['a picture the build does not have', 'https://app.example.com/static/nothing.png'],
    ['a picture of another site', 'https://cdn.example.com/static/ubg.webp'],
    ['an upload', 'https://app.example.com/uploads/static/ubg.webp'],
  ])('leaves %s to the network', (_name, url) => {
    expect(pictureKey(new URL(url), scope, build.pictures)).toBeNull()
  })

  it.each([
    ['/', 'start'],
    ['/index.html', 'start'],
    ['/?from=share', 'start'],
    ['/pages/lawyerPages/business/feedback/feedback', 'to-start'],
    ['/pages/login/login?id=3', 'to-start'],
    ['/static/ubg.webp', 'network'],
    ['/legal/demo/wechat', 'network'],
  ] as const)('answers a page load of %s with %s', (path, answer) => {
    expect(navigationAnswer(at(path), scope)).toBe(answer)
  })

  it('holds to the scope it was installed for', () => {
    const sub = new URL('https://app.example.com/quorvia/')
    expect(navigationAnswer(new URL('https://app.example.com/quorvia/', sub), sub)).toBe('start')
    expect(navigationAnswer(new URL('https://app.example.com/quorvia/pages/x', sub), sub)).toBe('to-start')
    expect(navigationAnswer(new URL('https://app.example.com/other/', sub), sub)).toBe('network')
    expect(pictureKey(new URL('https://app.example.com/quorvia/static/ubg.webp', sub), sub, build.pictures)).toBe(
      'https://app.example.com/quorvia/static/ubg.webp?v=c3',
    )
  })

  it('drops the builds the earlier worker kept, and keeps the pictures and what other code keeps', () => {
    expect(isLeftOver('quorvia-3f2a9c1d0b7e')).toBe(true)
    expect(isLeftOver(PICTURES_CACHE)).toBe(false)
    expect(isLeftOver('workbox-precache-v2-https://app.example.com/')).toBe(false)
  })
})
