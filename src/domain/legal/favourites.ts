// A client's favourites as the details answers carry them (lawyer, law firm,
// contract template): whether the record is one of them.

export const isCollected = (detail: { is_collect?: unknown } | null | undefined): boolean =>
  detail?.is_collect === true || detail?.is_collect === 1 || detail?.is_collect === '1'
