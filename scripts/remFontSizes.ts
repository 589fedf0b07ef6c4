// PostCSS step of the build: every type size written in px (the pages' and components' own styles, and
// Vant's) becomes rem, so all text follows the root's size, which the browser or the system's text size
// setting sets. Sizes stay written in the px of the design (14px reads as it always did at the default
// 16px root); only what the browser gets changes. Line heights in px go along, so lines grow with their text.

/** The part of a PostCSS plugin this one needs (Vite runs it on every stylesheet). */
interface DeclarationPlugin {
  postcssPlugin: string
  Declaration(decl: { prop: string; value: string }): void
}

/** The root size the px of the design are meant against (the browsers' default). */
const ROOT_PX = 16

/** Properties, and custom properties by their name, that hold a type size or a line height. */
const TYPE_PROPERTY = /^(font|font-size|line-height)$|^--.*(font-size|line-height)/

const rem = (px: number) => `${Number((px / ROOT_PX).toFixed(4))}rem`

/** `14px` as `0.875rem`, every px length in the value; other units and 0 stay as they are. */
export function typeSizesInRem(value: string): string {
  return value.replace(/(^|[\s(,/])(\d*\.?\d+)px\b/g, (_, before: string, px: string) =>
    Number(px) === 0 ? `${before}0` : `${before}${rem(Number(px))}`,
  )
}

export function remFontSizes(): DeclarationPlugin {
  return {
    postcssPlugin: 'quorvia-rem-font-sizes',
    Declaration(decl) {
      if (!TYPE_PROPERTY.test(decl.prop) || !decl.value.includes('px')) return
      decl.value = typeSizesInRem(decl.value)
    },
  }
}
