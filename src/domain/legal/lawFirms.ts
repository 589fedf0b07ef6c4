// The office address of a law firm: the area without its dashes, then the street.

/** "北京市-北京市-朝阳区" + "建国路88号" → "北京市北京市朝阳区建国路88号" */
export function officeAddress(pcaText: unknown, address: unknown): string {
  const area = typeof pcaText === 'string' || typeof pcaText === 'number' ? String(pcaText).replace(/-/g, '') : ''
  const street = typeof address === 'string' || typeof address === 'number' ? String(address) : ''
  return area + street
}

export const LAW_FIRM_INFO_PAGE = '/pages/lawyerPages/business/info/lawInfo' as const
