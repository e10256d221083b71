// The action sheet widget, in its own chunk (see FeedbackHost.vue).
export { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
