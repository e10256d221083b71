// The empty state of a list, in a chunk of its own (see ListFooter).
import 'vant/es/empty/style'
export { Empty } from 'vant'
