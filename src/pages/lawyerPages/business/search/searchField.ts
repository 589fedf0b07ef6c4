// What the search row of the search page and its results page says to an empty field.
export const EMPTY_FIELD = '请输入内容'
