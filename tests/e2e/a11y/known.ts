// Accessibility faults still known on a page or its main pop-up ("route + pop-up"), by
// axe-core rule id (serious and critical only), and the texts still cut or drawn over
// one another at 160 %. The suite fails on any fault not listed here and on any listed
// one that is gone, so this list only shrinks as pages are mended.
export const KNOWN_FAULTS: Record<string, string[]> = {}

export const KNOWN_TEXT_PROBLEMS: Record<string, string[]> = {
  'pages/lawyerPages/business/contractTemplate/contractTemplate': [
    'overlap: h3.contract-card__title and h3.contract-card__title',
    'overlap: span.contract-card__downloads and span.contract-card__price',
  ],
  'pages/lawyerPages/business/info/contractInfo': ['overlap: p and span'],
  'pages/lawyerPages/business/order/orderList': [
    'overlap: span.order__badge-text and span.order__countdown',
    'spills: span.order__countdown out of span.order__badge',
  ],
  'pages/lawyerPages/business/quickConsultation/quickConsultation': ['overlap: li.steps__arrow and li.steps__step'],
  'pages/lawyerPages/tabbarLawyer/home/home': ['overlap: p.card__content and span.card__time'],
  'pages/tabbar/home/home': ['spills: span.chip__count out of button.chip'],
  'pages/tabbar/statistics/statistics': ['spills: button.switch__item out of button.switch__item'],
}
