// The text lookup some texts pass through.

// No translation tables exist: the app's texts are Chinese as written. A text with an
// entry would come back translated with its {name} placeholders filled from `params`;
// a text without one is returned exactly as given.
const translations: Record<string, string> = {}

export function translateText(text: string, params: Record<string, string | number> = {}): string {
  const translated = translations[text]
  if (translated === undefined) return text
  return translated.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole))
}
