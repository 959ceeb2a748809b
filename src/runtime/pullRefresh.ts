// Vant's pull-down part in a chunk of its own: only the pages whose settings ask for pull-down refresh
// draw it, and no tab page does. PageHost loads it beside such a page's chunk.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
