import type { CanvasService, DrawingSurface } from '../types'
import { holdFile } from './files'

class WebSurface implements DrawingSurface {
  readonly context: CanvasRenderingContext2D
  private readonly canvas: HTMLCanvasElement

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = document.createElement('canvas')
    this.canvas.width = width
    this.canvas.height = height
    const context = this.canvas.getContext('2d')
    if (!context) throw { errMsg: 'createCanvasContext:fail no 2d context' }
    this.context = context
  }

  loadImage(src: string): Promise<CanvasImageSource> {
    return new Promise((resolve, reject) => {
      const image = new Image()
      // remote images must come with CORS so that the drawing can still be exported
      if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
      image.onload = () => resolve(image)
      image.onerror = () => reject({ errMsg: `getImageInfo:fail ${src.slice(0, 100)}` })
      image.src = src
    })
  }

  async toFile(type: 'png' | 'jpg' = 'png', name?: string): Promise<string> {
    const mime = type === 'jpg' ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((resolve) => this.canvas.toBlob(resolve, mime, 0.92))
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
    return holdFile(blob, 'drawing', `${name || `poster-${Date.now()}`}.${type}`)
  }
}

export class WebCanvas implements CanvasService {
  createSurface(width: number, height: number): DrawingSurface {
    return new WebSurface(width, height)
  }
}
