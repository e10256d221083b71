// The modal dialog widget, in its own chunk (see feedback.ts).
export { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
