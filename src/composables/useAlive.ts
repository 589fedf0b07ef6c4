// Whether the page (or component) that started some work is still there. A late
// answer for a page the person has left changes nothing.
import { onPageGone } from './onPageGone'

export function useAlive(): () => boolean {
  let alive = true
  onPageGone(() => (alive = false))
  return () => alive
}
