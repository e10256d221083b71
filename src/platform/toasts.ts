// The toast widget, in a chunk of its own (see feedback.ts).
import 'vant/es/toast/style'
export { showToast, showLoadingToast, closeToast } from 'vant'
