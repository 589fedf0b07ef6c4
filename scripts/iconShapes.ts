// The icons the app draws with <van-icon> and those Vant's own controls show
// (the check of a toast or radio, the close mark of a sheet, a picker's arrow,
// the stars of a rating ...), each drawn for this app on a 24-unit grid.
// scripts/draw-icons.ts turns them into src/styles/icons.css.

const line = (d: string) =>
  `<g fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${d}</g>`
const solid = (d: string) => `<g fill="#000">${d}</g>`
/** A filled shape with `cut` taken out of it. */
const cutOut = (shape: string, cut: string, id: string) =>
  `<defs><mask id="${id}"><rect width="24" height="24" fill="#fff"/><g fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${cut}</g></mask></defs><g fill="#000" mask="url(#${id})">${shape}</g>`

const STAR = 'M12 2.8l2.9 6.1 6.6.8-4.9 4.5 1.3 6.5L12 17.4l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z'

export const ICONS: Record<string, string> = {
  // Vant's controls
  arrow: line('<path d="M9 5l7 7-7 7"/>'),
  'arrow-left': line('<path d="M15 5l-7 7 7 7"/>'),
  'arrow-up': line('<path d="M5 15l7-7 7 7"/>'),
  'arrow-down': line('<path d="M5 9l7 7 7-7"/>'),
  cross: line('<path d="M6 6l12 12M18 6L6 18"/>'),
  close: line('<path d="M6 6l12 12M18 6L6 18"/>'),
  clear: cutOut('<circle cx="12" cy="12" r="10"/>', '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>', 'c'),
  success: line('<path d="M4.5 12.5l5 5L19.5 7"/>'),
  fail: line('<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>'),
  passed: line('<circle cx="12" cy="12" r="9"/><path d="M8 12.2l2.8 2.8L16.2 9.6"/>'),
  checked: cutOut('<circle cx="12" cy="12" r="10"/>', '<path d="M7.6 12.3l3 3L16.6 9.2"/>', 'k'),
  search: line('<circle cx="11" cy="11" r="6.5"/><path d="M20 20l-4.2-4.2"/>'),
  photograph: line(
    '<path d="M4 8.5h3.2l1.8-2.8h6l1.8 2.8H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9.5a1 1 0 0 1 1-1z"/><circle cx="12" cy="13.4" r="3.4"/>',
  ),
  star: solid(`<path d="${STAR}"/>`),
  'star-o': line(`<path d="${STAR}"/>`),
  'volume-o': line('<path d="M4 9.5h3l5-4v13l-5-4H4z"/><path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>'),
  description: line(
    '<path d="M6 3.5h8l4 4V20a.5.5 0 0 1-.5.5h-11A.5.5 0 0 1 6 20z"/><path d="M14 3.5v4h4M9 12h6M9 15.5h6"/>',
  ),
  // the app's own
  plus: line('<path d="M12 5v14M5 12h14"/>'),
  'apps-o': line(
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  ),
  'shield-o': line('<path d="M12 3l7 2.8v5.4c0 4.4-2.9 8.2-7 9.8-4.1-1.6-7-5.4-7-9.8V5.8z"/>'),
  'warning-o': line('<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.4v.1"/>'),
  'info-o': line('<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.6v.1"/>'),
  'question-o': line(
    '<circle cx="12" cy="12" r="9"/><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.5M12 16.6v.1"/>',
  ),
  'location-o': line(
    '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  ),
  'phone-o': line(
    '<path d="M6.6 3.8l2.6.4 1.3 3.6-1.7 1.3a11 11 0 0 0 6.1 6.1l1.3-1.7 3.6 1.3.4 2.6a1.6 1.6 0 0 1-1.7 1.8C10.6 18.8 5.2 13.4 4.8 5.5a1.6 1.6 0 0 1 1.8-1.7z"/>',
  ),
  'service-o': line(
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="3.5" height="5.5" rx="1.2"/><rect x="17" y="13" width="3.5" height="5.5" rx="1.2"/><path d="M18.8 18.5c0 1.4-1.6 2.2-4.3 2.2"/>',
  ),
  'chat-o': line('<path d="M4 5.5h16v10.5H10.5L6 19.5V16H4z"/><path d="M8.5 10.8h.1M12 10.8h.1M15.5 10.8h.1"/>'),
  'delete-o': line('<path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l.9 13h9.2l.9-13M10.2 10.5v5.5M13.8 10.5v5.5"/>'),
  edit: line('<path d="M14.5 5.5l4 4L9 19H5v-4z"/><path d="M12.5 7.5l4 4"/>'),
  bell: line('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'),
  'like-o': line('<path d="M12 20s-7.5-4.6-7.5-10a4.2 4.2 0 0 1 7.5-2.6A4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>'),
  like: solid('<path d="M12 20s-7.5-4.6-7.5-10a4.2 4.2 0 0 1 7.5-2.6A4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>'),
  'setting-o': line(
    '<circle cx="12" cy="12" r="3"/><path d="M12 3.5l1.6 2.3 2.8-.6.6 2.8 2.3 1.6-1.3 2.4 1.3 2.4-2.3 1.6-.6 2.8-2.8-.6L12 20.5l-1.6-2.3-2.8.6-.6-2.8-2.3-1.6L6 12 4.7 9.6 7 8l.6-2.8 2.8.6z"/>',
  ),
  'user-o': line('<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>'),
  'orders-o': line('<rect x="5" y="3.5" width="14" height="17" rx="1.5"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>'),
  'gift-o': line(
    '<rect x="4" y="9" width="16" height="11" rx="1"/><path d="M3 9h18M12 9v11M12 9c-1-3-5-4.5-5.5-2S10 9 12 9zm0 0c1-3 5-4.5 5.5-2S14 9 12 9z"/>',
  ),
  'coupon-o': line(
    '<path d="M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="1.5 2"/>',
  ),
  'balance-o': line('<rect x="3.5" y="6" width="17" height="13" rx="2"/><path d="M3.5 10h17M15.5 14.5h2"/>'),
  card: line('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3 9.5h18M6.5 15h4"/>'),
  'notes-o': line(
    '<rect x="5" y="4" width="14" height="16.5" rx="1.5"/><path d="M9 2.8v2.4M15 2.8v2.4M8.5 10h7M8.5 14h5"/>',
  ),
  'eye-o': line(
    '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'closed-eye': line(
    '<path d="M3 9.5c2.2 2.8 5.3 4.5 9 4.5s6.8-1.7 9-4.5M6.5 12.6l-1.8 2.4M12 14v3M17.5 12.6l1.8 2.4"/>',
  ),
  'filter-o': line('<path d="M4 5h16l-6 7.5v6L10 20v-7.5z"/>'),
  replay: line('<path d="M4.5 12a7.5 7.5 0 1 0 2.3-5.4M4.5 4v4h4"/>'),
  down: line('<path d="M12 4v14M6.5 12.5L12 18l5.5-5.5"/>'),
  'share-o': line(
    '<circle cx="17.5" cy="6" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18" r="2.5"/><path d="M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6"/>',
  ),
  certificate: line(
    '<path d="M5 4h14v11H5z"/><circle cx="12" cy="15" r="3"/><path d="M10 17.6l-1 3.4 3-1.4 3 1.4-1-3.4M8.5 8h7"/>',
  ),
  wechat: line(
    '<path d="M9.5 5C5.9 5 3 7.3 3 10.2c0 1.6.9 3 2.3 4l-.6 2 2.3-1.2c.8.2 1.6.3 2.5.3"/><path d="M21 14.3c0-2.5-2.5-4.5-5.5-4.5S10 11.8 10 14.3s2.5 4.5 5.5 4.5c.7 0 1.3-.1 1.9-.3l1.9 1-.5-1.7c1.3-.8 2.2-2.1 2.2-3.5z"/>',
  ),
  'add-o': line('<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  'todo-list-o': line(
    '<rect x="4.5" y="4" width="15" height="16.5" rx="1.5"/><path d="M8 9.5l1.5 1.5 2.5-2.5M8 15l1.5 1.5 2.5-2.5M14 10h2.5M14 15.5h2.5"/>',
  ),
  'clock-o': line('<circle cx="12" cy="12" r="9"/><path d="M12 7v5.3l3.3 2"/>'),
  'send-gift-o': line('<path d="M4 10.5h16V20H4zM2.8 7h18.4v3.5H2.8zM12 7v13"/>'),
  qr: line(
    '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><path d="M14 14h2.5v2.5H14zM18.5 14H20M14 20h2.5M18.5 18.5V20H20v-1.5"/>',
  ),
}
