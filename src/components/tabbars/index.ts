export { default as TqBusinessTabbar } from './tq-business-tabbar/tq-business-tabbar.vue'
export { default as TqLawyerTabbar } from './tq-lawyer-tabbar/tq-lawyer-tabbar.vue'
export { default as TqTabbar } from './tq-tabbar/tq-tabbar.vue'
export * from './tabbarItems'
