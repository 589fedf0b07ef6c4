import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { drawPoster, posterFileName, saveAllPosters, saveOnePoster } from '@/components/loan/tq-qrcode-pop/qrPoster'
import { useQrPop } from '@/composables/useQrPop'
import { TqQrcodePop } from '@/components/loan'

let fake: FakePlatform
/** Download answers by QR address; anything else is a 200 with a file. */
let downloads: Record<string, FakeHttpAnswer>

beforeEach(() => {
  vi.useFakeTimers()
  fake = installPlatform(createFakePlatform())
  downloads = {}
  fake.http.respond((call) =>
    call.kind === 'download'
      ? (downloads[call.url] ?? { statusCode: 200, tempFilePath: `file://${call.url.split('/').pop()}` })
      : undefined,
  )
})
afterEach(() => vi.useRealTimers())

const entry = (name: string, code = `https://bo.test/qr/${name || 'none'}.png`) => ({
  customer_name: name,
  qr_code: code,
})

describe('poster', () => {
  it('is drawn from scratch: white sheet, the name centred on (300, 100) in #333333 at 36 px, the code at (110, 160) in 380 × 380', async () => {
    const surface = fake.canvas.createSurface(600, 600)
    const drawn = drawPoster(surface, entry('张伟'))
    await vi.advanceTimersByTimeAsync(400)
    expect(await drawn).toBe(surface.exported[0])
    expect(fake.http.calls.map((c) => [c.kind, c.url])).toEqual([['download', 'https://bo.test/qr/张伟.png']])
    expect(surface.loadedImages).toEqual(['file://张伟.png'])
    const ops = surface.ops.map(({ op, args }) => (op === 'drawImage' ? [op, ...args.slice(1)] : [op, ...args]))
    expect(ops).toEqual([
      ['clearRect', 0, 0, 600, 600],
      ['set fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 600, 600],
      ['set fillStyle', '#333333'],
      ['set font', expect.stringMatching(/^36px /)],
      ['set textAlign', 'center'],
      ['set textBaseline', 'middle'],
      ['fillText', '张伟', 300, 100],
      ['drawImage', 110, 160, 380, 380],
    ])
    expect(surface.exportedNames).toEqual(['张伟'])
  })

  it('waits 400 ms after drawing before it exports', async () => {
    const surface = fake.canvas.createSurface(600, 600)
    void drawPoster(surface, entry('张伟'))
    await vi.advanceTimersByTimeAsync(399)
    expect(surface.exported).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(surface.exported).toHaveLength(1)
  })

  it.each([
    ['张伟', '张伟'],
    ['a/b\\c:d*?"<>|e', 'abcde'],
    ['  ..隐藏 ', '隐藏'],
    ['', '客户二维码'],
    [undefined, '客户二维码'],
  ])('file of %j is named %j', (name, file) => {
    expect(posterFileName(name)).toBe(file)
  })
})

describe('saving all posters', () => {
  it('saves the first and third when the second code cannot be downloaded, with the count on the indicator', async () => {
    downloads['https://bo.test/qr/李娜.png'] = { statusCode: 404 }
    const done = saveAllPosters([entry('张伟'), entry('李娜'), entry('王芳')])
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.feedback.loadings.map((l) => l.title)).toEqual([
      '开始保存...',
      '正在保存 1/3',
      '正在保存 2/3',
      '正在保存 3/3',
    ])
    expect(fake.media.saved).toHaveLength(2)
    expect(fake.canvas.surfaces[0].exportedNames).toEqual(['张伟', '王芳'])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '全部保存完成', icon: 'success' })
  })

  it('goes on with the next poster at once after a failure and pauses 200 ms after each saved one', async () => {
    downloads['https://bo.test/qr/张伟.png'] = { errMsg: 'downloadFile:fail timeout' }
    void saveAllPosters([entry('张伟'), entry('李娜'), entry('王芳')])
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.loadings.at(-1)?.title).toBe('正在保存 2/3')
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.media.saved).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(fake.feedback.loadings.at(-1)?.title).toBe('正在保存 2/3')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.feedback.loadings.at(-1)?.title).toBe('正在保存 3/3')
  })

  it('says "保存出错" when no poster was saved, and downloads nothing but http(s) addresses', async () => {
    fake.media.failSave({ errMsg: 'saveImageToPhotosAlbum:fail disk full' })
    const done = saveAllPosters([
      entry('张伟', 'javascript:alert(1)'),
      entry('李娜', 'file:///etc/passwd'),
      entry('王芳'),
    ])
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.http.calls.map((c) => c.url)).toEqual(['https://bo.test/qr/王芳.png'])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '保存出错', icon: 'none' })
    expect(fake.feedback.toastTitles).not.toContain('全部保存完成')
  })

  it('asks for the album permission on a refusal, opens the settings on confirm and goes on with the next', async () => {
    fake.media.failSave({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    const done = saveAllPosters([entry('张伟'), entry('李娜')])
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['需要权限', '请授予保存到相册权限以完成保存'],
      ['需要权限', '请授予保存到相册权限以完成保存'],
    ])
    expect(fake.device.settingsOpened).toBe(2)
    expect(fake.feedback.loadings.at(-1)?.title).toBe('正在保存 2/2')
    expect(fake.feedback.toastTitles.at(-1)).toBe('保存出错')
  })

  it('does nothing for an empty list', async () => {
    await saveAllPosters([])
    expect(fake.feedback.loadings).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
  })

  it('a nameless customer gets the code without a name', async () => {
    const done = saveAllPosters([entry('')])
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fake.canvas.surfaces[0].texts).toEqual([''])
    expect(fake.canvas.surfaces[0].exportedNames).toEqual(['客户二维码'])
    expect(fake.media.saved).toHaveLength(1)
  })
})

describe('saving one poster', () => {
  it.each([
    ['saved', '保存完成', 'success', null],
    ['not saved', '保存出错', 'none', { errMsg: 'saveImageToPhotosAlbum:fail disk full' }],
  ] as const)('%s: ends in "%s"', async (_, text, icon, failure) => {
    fake.media.failSave(failure)
    const done = saveOnePoster(entry('张伟'))
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fake.feedback.loadings.map((l) => l.title)).toEqual(['保存中...'])
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: text, icon })
  })
})

describe('QR pop-up', () => {
  function mountPop(props: Record<string, unknown>) {
    return mount(TqQrcodePop, { props: { show: false, ...props }, attachTo: document.body })
  }

  it('list form: a card per entry, dots only for more than one, and saves all of them', async () => {
    const pop = mountPop({ show: true, entries: [entry('张伟'), entry('李娜')] })
    await flushPromises()
    expect(document.body.textContent).toContain('客户二维码')
    expect(pop.findAll('[data-test="qr-card"]').map((c) => c.text())).toEqual(['张伟', '李娜'])
    expect(pop.findAll('.dots__dot')).toHaveLength(2)
    expect(pop.get('[data-test="qr-save"]').text()).toBe('一键保存二维码')

    await pop.get('[data-test="qr-save"]').trigger('click')
    await pop.get('[data-test="qr-save"]').trigger('click') // a second tap while saving is ignored
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.media.saved).toHaveLength(2)
    expect(fake.feedback.toastTitles.at(-1)).toBe('全部保存完成')

    await pop.setProps({ entries: [entry('王芳')] })
    expect(pop.find('[data-test="qr-dots"]').exists()).toBe(false)
    await pop.get('[data-test="qr-close"]').trigger('click')
    expect(pop.emitted('close')).toHaveLength(1)
    pop.unmount()
  })

  it('single form: one card and "保存二维码"; an address that is not http(s) is not shown', async () => {
    const pop = mountPop({ show: true, single: true, entries: [entry('张伟', 'javascript:alert(1)')] })
    await flushPromises()
    expect(pop.findAll('[data-test="qr-card"]')).toHaveLength(1)
    expect(pop.find('.card__image').exists()).toBe(false)
    expect(pop.get('[data-test="qr-save"]').text()).toBe('保存二维码')
    pop.unmount()
  })
})

describe('QR pop-up state', () => {
  it('the single form refuses a person without a code and forgets its person when closed', () => {
    const qr = useQrPop()
    expect(qr.openOne('张伟', '')).toBe(false)
    expect(fake.feedback.toastTitles).toEqual(['合同二维码未生成'])
    expect(qr.state.show).toBe(false)
    expect(qr.openOne('张伟', 'https://bo.test/qr/a.png')).toBe(true)
    expect(qr.state).toEqual({
      show: true,
      single: true,
      entries: [{ customer_name: '张伟', qr_code: 'https://bo.test/qr/a.png' }],
    })
    qr.close()
    expect(qr.state).toEqual({ show: false, single: true, entries: [] })
    qr.openList([entry('李娜')])
    qr.close()
    expect(qr.state.entries).toHaveLength(1)
  })
})
