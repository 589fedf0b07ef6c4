// What a search row says when it is searched with nothing in it (the search page's keyboard, the
// results page, the client's orders); each page decides when that is.
export const EMPTY_SEARCH = '请输入内容'
