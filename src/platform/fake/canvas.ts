import type { CanvasService, DrawingSurface } from '../types'

export interface FakeDrawOp {
  op: string
  args: unknown[]
}

/**
 * A surface whose context records what is drawn: method calls as { op, args },
 * property writes as { op: 'set font', args: ['14px'] }. measureText gives 10 px a character.
 */
export class FakeSurface implements DrawingSurface {
  readonly ops: FakeDrawOp[] = []
  readonly loadedImages: string[] = []
  readonly exported: string[] = []
  /** The file name asked for with each export ('' when none). */
  readonly exportedNames: string[] = []
  readonly context: CanvasRenderingContext2D

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly nextFile: (type: string) => string,
  ) {
    const ops = this.ops
    const state: Record<PropertyKey, unknown> = {}
    this.context = new Proxy(state, {
      get(target, prop) {
        if (prop in target) return target[prop]
        if (prop === 'measureText') return (text: string) => ({ width: String(text).length * 10 })
        if (typeof prop === 'symbol' || prop === 'then') return undefined
        return (...args: unknown[]) => {
          ops.push({ op: prop, args })
        }
      },
      set(target, prop, value) {
        target[prop] = value
        ops.push({ op: `set ${String(prop)}`, args: [value] })
        return true
      },
    }) as unknown as CanvasRenderingContext2D
  }

  async loadImage(src: string): Promise<CanvasImageSource> {
    this.loadedImages.push(src)
    return { src, width: 100, height: 100 } as unknown as CanvasImageSource
  }

  async toFile(type: 'png' | 'jpg' = 'png', name?: string): Promise<string> {
    const file = this.nextFile(type)
    this.exported.push(file)
    this.exportedNames.push(name ?? '')
    return file
  }

  /** Texts drawn with fillText, in order. */
  get texts(): string[] {
    return this.ops.filter((o) => o.op === 'fillText').map((o) => String(o.args[0]))
  }
}

export class FakeCanvas implements CanvasService {
  readonly surfaces: FakeSurface[] = []
  private files = 0

  createSurface(width: number, height: number): FakeSurface {
    const surface = new FakeSurface(width, height, (type) => `blob:fake/canvas-${++this.files}.${type}`)
    this.surfaces.push(surface)
    return surface
  }
}
