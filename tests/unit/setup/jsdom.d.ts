// The one piece of jsdom the tests use (its package has no types of its own)
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: Window & typeof globalThis
  }
}
