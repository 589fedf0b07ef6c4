// Accessibility faults known on a page or its main pop-up ("route + pop-up"), by axe-core
// rule id (serious and critical only), and texts cut or drawn over one another at 160 %.
// None is known today. A fault found later may stand here only until it is mended: the
// suite fails on any fault not listed and on any listed one that is gone.
export const KNOWN_FAULTS: Record<string, string[]> = {}

export const KNOWN_TEXT_PROBLEMS: Record<string, string[]> = {}
