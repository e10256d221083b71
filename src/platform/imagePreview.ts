// The full-screen image preview widget, in its own chunk (see browser.ts).
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
