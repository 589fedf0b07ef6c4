// Reading the loose fields of server records for the screen: a text that may be
// missing, a flag sent as a boolean, a number or a text.

/** A field's text: '' for a missing one (never "undefined"), anything else as `String` gives it. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A flag the server may send as true, 1, "1" or "true"; anything else is off. */
export const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

