// The four tabs of the tab host, in one place so that tests replace them at once.
export { default as Home } from './home.vue'
export { default as Message } from './message.vue'
export { default as Finance } from './finance.vue'
export { default as Mine } from './mine.vue'
