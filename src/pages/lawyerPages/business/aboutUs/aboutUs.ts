// The text the about page shows.
export const ABOUT_KEYWORD = 'lawyer_about_us'
export const LOGO = '/static/lawyer/logo.webp'
