// Vant's swiper, loaded by swipers.ts.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
export { Swipe, SwipeItem } from 'vant'
