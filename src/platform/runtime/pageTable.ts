// Every page file's loader, by file. Route files are named in lower camel case
// (login.vue, orderInfo.vue); the components that pages keep beside them
// (OrderCard.vue) are PascalCase and no route, so they get no loader here.
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const pageFiles = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue'])
