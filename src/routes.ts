// The route table: every page path with its title and window options.
import type { RouteMeta } from './platform/router'

/** A route with its window options (the page frame draws them). */
export type RouteDef = RouteMeta

/**
 * Rows that share this title pass it explicitly. The row builders have no fallback, so a row given
 * an empty title keeps it empty.
 */
export const DEFAULT_TITLE = 'Quarlix'
/**
 * Must equal the path of a row below, character for character, because the router finds pages by
 * exact string. It has no leading slash: the router adds one itself when it opens the tab host,
 * and resolving the url strips it again. The router's own default options repeat this literal, so
 * a rename has to reach them too.
 */
export const HOME = 'pages/index/index'
/**
 * The same rule holds here: the value has to match its row, which is the one marked with entry,
 * and the router's default options repeat it.
 */
export const ENTRY = 'pages/guide/guide'

// Free of side effects (and the map below built on first use): the boot script
// (src/boot.ts) takes the two names above, without the table.
const t = /* @__NO_SIDE_EFFECTS__ */ (path: string, title: string, o: Omit<RouteDef, 'path' | 'title'> = {}): RouteDef => ({ path, title, ...o })
/**
 * Builds a row for a page that draws its own bar, so the title is empty. The options are spread
 * last and would win over the fixed fields, which is why the type leaves out path, title and
 * custom. With keyboard 'pan' the result is the path, title '', custom true and keyboard 'pan'.
 */
const c = /* @__NO_SIDE_EFFECTS__ */ (path: string, o: Omit<RouteDef, 'path' | 'title' | 'custom'> = {}): RouteDef => ({ path, title: '', custom: true, ...o })
/**
 * The const assertion keeps type as the literal 'share'; widened to string, it would not fit the
 * button union. The rows using it hold this same object, so changing it through one row would
 * change the others.
 */
const share = { type: 'share' } as const

/**
 * The path is the key of a row and has to be unique: a map built from this list keeps the last of
 * two rows with the same path. Order has no effect on lookup. An option left out stays undefined,
 * which differs from an empty object: pullDown {} is present but names no style or offset.
 */
export const routes: RouteDef[] = [
  c('pages/guide/guide', { entry: true }),
  c('pages/index/index', { pullDown: { style: 'circle', offset: 70 } }),
  t('pages/home/index2', DEFAULT_TITLE),
  t('pages/finance/index2', DEFAULT_TITLE),
  c('pages/message/index'),
  t('pages/mine/index', DEFAULT_TITLE),
  t('pages/publish/index', '发布大厅'),
  c('pages/login/login', { keyboard: 'pan' }),
  c('pages/register/register'),
  t('pages/password/forget', '修改密码'),
  t('pages/password/update', '修改密码'),
  c('pages/login/industry'),
  t('pages/login/bind', '绑定手机号'),
  t('pages/home/hall', '供需大厅'),
  c('pages/news/newdetail'),
  t('pages/home/equipment', '设备'),
  t('pages/home/company', '企业'),
  t('pages/detail/goods', '供应信息详情', { button: share, subNVue: { id: 'first', height: '600rpx' } }),
  t('pages/system/index', '系统消息'),
  t('pages/evaluationmsg/index', '评价消息', { pullDown: {} }),
  t('pages/home/search', '搜索'),
  t('pages/comment/goods', '商品评价'),
  t('pages/detail/comment', '评论详情'),
  t('pages/home/logistics', '物流'),
  t('pages/order/order', '我的订单'),
  t('pages/address/address', '收货地址'),
  t('pages/address/addaddress', '新建收货地址'),
  t('pages/address/editaddress', '编辑地址'),
  t('pages/appointment/index', '我的预约', { pullDown: {} }),
  t('pages/collection/index', '我的收藏'),
  t('pages/detail/logistics', '信息详情', { button: share }),
  t('pages/publish/logistics', '信息发布'),
  t('pages/release/release', '我的发布'),
  t('pages/news/index', '资讯'),
  t('pages/certification/index', '账号认证'),
  c('pages/certification/cercompany', { text: 'white' }),
  c('pages/certification/cerPerson', { text: 'white' }),
  t('pages/certification/subcompany', '企业公司认证'),
  t('pages/certification/subPerson', '个人实名认证'),
  t('pages/invoice/open', '开具发票'),
  t('pages/invoice/more', '更多内容'),
  t('pages/order/goodsComment', '商品评价'),
  c('pages/appointment/appointment'),
  t('pages/appointment/aSuccess', '预约成功'),
  c('pages/appointment/aDetail'),
  t('pages/quotation/index', '价格'),
  t('pages/mine/mineInfo', '个人信息'),
  t('pages/validation/vailperson', '基本信息验证'),
  t('pages/validation/vailcompany', '基本信息验证'),
  t('pages/validation/vailsystem', '基本信息验证', { pullDown: {} }),
  t('pages/validation/vailgoods', '基本信息验证'),
  t('pages/publish/equipment', '信息发布'),
  t('pages/settlement/index', '订单提交'),
  t('pages/list/supply', '供应大厅'),
  t('pages/list/demand', '需求大厅'),
  t('pages/list/labour', '劳务大厅'),
  t('pages/mine/bindCompany', '绑定企业'),
  t('pages/mine/mineMore', '基本信息'),
  c('pages/order/orderDetail', { text: 'white' }),
  c('pages/detail/company', { text: 'white' }),
  t('pages/order/logistics', '物流详情'),
  t('pages/mine/companyList', '绑定企业', { button: { type: 'text', text: '绑定' } }),
  t('pages/news/newsComments', '评论'),
  t('pages/home/selectCity', '选择城市'),
  t('pages/home/business', '招商'),
  t('pages/message/trade', '订单消息', { pullDown: {} }),
  t('pages/detail/equipment', '信息详情', { button: share, subNVue: { id: 'first', height: '330px' } }),
  t('pages/comment/logistics', '物流评价', { pullDown: {} }),
  t('pages/detail/transport', '信息详情'),
  t('pages/comment/equipment', '评论列表'),
  t('pages/mine/companyMore', '基本信息', { button: { type: 'text', text: '添加' } }),
  t('pages/list/equipment', '设备列表'),
  c('pages/mine/member', { text: 'white' }),
  t('pages/detail/article', DEFAULT_TITLE),
  t('pages/home/overbooking', '信息填写'),
  t('pages/detail/webview', ''),
  t('pages/news/vipNew', '项目'),
  t('pages/invoice/open2', '开具发票'),
  t('pages/news/myNew', '我的资讯', { pullDown: { style: 'circle' } }),
  t('pages/message/ideaKefu', '客服'),
  t('pages/release/myRelease', '我的发布'),
  t('pages/mine/upload', '下载', { titleBar: 'transparent' }),
  t('pages/mine/uploadH', '下载', { titleBar: 'none' }),
  t('pages/home/moreEquipment', '设备优选', { pullDown: { style: 'circle' } }),
  t('pages/home/labor', '劳务派遣'),
  t('pages/release/myReleaseForPer', '我的发布'),
  c('pages/detail/company2', { text: 'black' }),
  t('pages/message/message', '消息', { pullDown: { style: 'circle' } }),
  c('pages/cart/cart', { text: 'black' }),
  t('pages/pay/pay', '付款'),
  t('pages/pay/payBank', '线下支付', { keyboard: 'resize' }),
  t('pages/order/orderSign', '签收单上传'),
  t('pages/settlement/cartSettlement', '订单提交'),
  t('pages/address/addressOrder', '订单修改地址'),
]

/**
 * Stays undefined until the first findRoute call, so importing the constants alone builds no map.
 */
let byPath: Map<string, RouteDef> | undefined

/**
 * Matches the bare path only. 'pages/pay/pay' is found, while '/pages/pay/pay' or a path with a
 * query gives undefined.
 */
export function findRoute(path: string): RouteDef | undefined {
  // Built once from the rows as they are at that moment; rows added to the array later would not
  // be found. The map holds the same objects as the array, not copies.
  byPath ??= new Map(routes.map((r) => [r.path, r]))
  return byPath.get(path)
}
