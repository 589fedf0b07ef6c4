// Drawing in the shells is the web view's canvas. Server pictures (the QR codes
// on the posters) come through the native layer as data, so the drawing does
// not depend on the servers allowing the web view's origin and can still be exported.
import type { CanvasService, DrawingSurface } from '../types'
import { isBrowsableUrl } from '../urls'
import { pluginFailure } from './failures'
import type { HttpSurface } from './plugins'

export class NativeCanvas implements CanvasService {
  constructor(
    private readonly web: CanvasService,
    private readonly http: HttpSurface,
  ) {}

  createSurface(width: number, height: number): DrawingSurface {
    const surface = this.web.createSurface(width, height)
    return {
      width: surface.width,
      height: surface.height,
      context: surface.context,
      toFile: (type, name) => surface.toFile(type, name),
      loadImage: async (src) => surface.loadImage(isBrowsableUrl(src) ? await this.asData(src) : src),
    }
  }

  private async asData(url: string): Promise<string> {
    try {
      const { status, data, headers } = await this.http.request({
        url: url.trim(),
        method: 'GET',
        responseType: 'blob',
      })
      if (status < 200 || status >= 300 || typeof data !== 'string') throw new Error(`status ${status}`)
      const type =
        Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? 'image/png'
      return `data:${type.split(';')[0]};base64,${data}`
    } catch (error) {
      throw pluginFailure('getImageInfo', error)
    }
  }
}
