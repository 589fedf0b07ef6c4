// Rules of the favourites page: its four tabs by collect type and the request.
export type CollectKind = 'lawyer' | 'contract' | 'question' | 'lawFirm'

export interface CollectTab {
  text: string
  /** `collect_type` as the request sends it. */
  type: '1' | '2' | '3' | '4'
  kind: CollectKind
  /** What the empty list says. */
  empty: string
}

export const COLLECT_TABS: readonly CollectTab[] = [
  { text: '律师', type: '1', kind: 'lawyer', empty: '收藏的律师会显示在这里' },
  { text: '合同范本', type: '2', kind: 'contract', empty: '收藏的合同范本会显示在这里' },
  { text: '常见问题', type: '3', kind: 'question', empty: '收藏的常见问题会显示在这里' },
  { text: '律所', type: '4', kind: 'lawFirm', empty: '收藏的律所会显示在这里' },
]

export const COLLECT_PAGE_SIZE = 20

export const collectRequest = (tab: CollectTab, page: number) => ({
  page,
  limit: COLLECT_PAGE_SIZE,
  collect_type: tab.type,
  type: 1,
})
