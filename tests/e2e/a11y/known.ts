// Accessibility faults still known on a page or its main pop-up ("route + pop-up"), by
// axe-core rule id (serious and critical only), and the texts still cut or drawn over
// one another at 160 %. The suite fails on any fault not listed here and on any listed
// one that is gone, so this list only shrinks as pages are mended.
export const KNOWN_FAULTS: Record<string, string[]> = {}

export const KNOWN_TEXT_PROBLEMS: Record<string, string[]> = {}
