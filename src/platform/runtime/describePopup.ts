// Names a shown Vant pop-up for a screen reader and quiets what Vant draws around it (see popupA11y.ts).
// Loaded with the first pop-up, or with the feedback controls once the first screen is idle: the first
// screen does not carry it.
const TITLES = '.van-picker__title, .van-action-sheet__header, .van-dialog__header, h1, h2, h3, [data-title]'
/** A pop-up that says nothing of itself is named by what it holds. */
const FALLBACK_NAME = (popup: Element) => (popup.querySelector('.van-picker') ? '选择' : '弹窗')

function hasName(el: Element): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
  return ids.some((id) => document.getElementById(id)?.textContent?.trim())
}

const SELECTED = 'van-picker-column__item--selected'
const watched = new WeakSet<Element>()

/** Says which item of each picker column is the chosen one, and keeps saying it as the columns turn. */
function markChosen(popup: HTMLElement): void {
  const mark = () => {
    for (const item of popup.querySelectorAll('.van-picker-column__item')) {
      const pressed = String(item.classList.contains(SELECTED))
      if (item.getAttribute('aria-pressed') !== pressed) item.setAttribute('aria-pressed', pressed)
    }
  }
  mark()
  if (watched.has(popup)) return
  watched.add(popup)
  // a turned column only moves its class; a new column (another type's children) brings new items
  new MutationObserver(mark).observe(popup, { subtree: true, childList: true, attributeFilter: ['class'] })
}

/** Names and quiets one shown pop-up; safe to run again after it drew itself anew. */
export function describePopup(popup: HTMLElement): void {
  if (!hasName(popup)) {
    const title = [...popup.querySelectorAll(TITLES)].map((el) => el.textContent?.trim() ?? '').find(Boolean)
    popup.setAttribute('aria-label', title || FALLBACK_NAME(popup))
  }
  popup.setAttribute('aria-modal', 'true')
  // Vant draws the backdrop just before the pop-up, on the same layer
  const backdrop = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (overlay) => overlay.style.zIndex !== '' && overlay.style.zIndex === popup.style.zIndex,
  )
  if (backdrop) {
    backdrop.removeAttribute('role')
    backdrop.setAttribute('tabindex', '-1')
    backdrop.setAttribute('aria-hidden', 'true')
  }
  // a picker column is a list of buttons, not of list items: its list is only its drawing
  for (const column of popup.querySelectorAll('.van-picker-column__wrapper'))
    column.setAttribute('role', 'presentation')
  if (popup.querySelector('.van-picker')) markChosen(popup)
  for (const close of popup.querySelectorAll('.van-popup__close-icon')) {
    if (!close.getAttribute('aria-label')) close.setAttribute('aria-label', '关闭')
  }
}

/** The full-screen image viewer once drawn: a named dialog, its pictures said as such, its close mark named. */
export function describeViewer(count: number): void {
  const viewer = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].at(-1)
  if (!viewer) return
  describePopup(viewer)
  viewer.setAttribute('aria-label', '图片预览')
  viewer.querySelectorAll('.van-image-preview__close-icon').forEach((close) => {
    close.setAttribute('aria-label', '关闭')
    close.setAttribute('role', 'button')
  })
  viewer.querySelectorAll('img').forEach((img, index) => {
    if (!img.getAttribute('alt')) img.setAttribute('alt', `图片 ${index + 1}/${count}`)
  })
}
