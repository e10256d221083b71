// Every route opened by its address, with query keys the stand-in's demo data
// serves, and a text of the page that says it has what it asked for. The e2e
// sweep (routes.spec.ts) and `npm run lighthouse` visit the same list.
import { routes } from '../src/routes'

export interface Visit {
  /** Route path, as in src/routes.ts. */
  path: string
  /** The query as it stands in the address. */
  query?: string
  /** Opened without a login (the account pages); all others as 13800138000. */
  guest?: boolean
  /** A visible text of the top page once its answers are in. */
  text: string
  /** Demo data the page needs beyond the seed: a cart line (its id stands for {cart} in the query), a comment on a finished order. */
  needs?: 'cartLine' | 'orderComment'
  /** A bottom-bar item of the tab host to tap once the page is there. */
  tab?: string
  /**
   * The page takes what it shows from the page before it, in memory, never
   * from its address (the wizard's records, the reset's phone): opened by
   * address it says so and goes back. Its screens are pictured on the road.
   */
  fromPreviousPage?: true
}

const enc = encodeURIComponent

export const VISITS: Visit[] = [
  { path: 'pages/guide/guide', guest: true, text: '' },
  { path: 'pages/index/index', text: '石灰岩碎石 10-20mm 自有矿山直供' },
  { path: 'pages/index/index', tab: '分类', text: '钢材金属' },
  { path: 'pages/index/index', tab: '金融', text: '企业融资' },
  { path: 'pages/index/index', tab: '我的', text: '张建国' },
  { path: 'pages/home/index2', text: '63.5元/吨' },
  { path: 'pages/finance/index2', text: '企业融资' },
  { path: 'pages/message/index', text: '专属客服' },
  { path: 'pages/mine/index', text: '张建国' },
  { path: 'pages/publish/index', text: '供应信息发布' },
  { path: 'pages/login/login', guest: true, text: '验证码登录' },
  { path: 'pages/register/register', guest: true, text: '点击注册表示您已同意' },
  { path: 'pages/password/forget', guest: true, text: '下一步' },
  { path: 'pages/password/update', fromPreviousPage: true, text: '数据缺失，请重试！' },
  { path: 'pages/login/industry', text: '请选择您的行业类型' },
  { path: 'pages/login/bind', query: 'unionId=u-demo&openId=o-demo&nickName=demo&avatar=', guest: true, text: '绑定' },
  { path: 'pages/home/hall', text: '唐山迁安鼎盛矿业有限公司' },
  { path: 'pages/news/newdetail', query: 'newsId=90001', text: '来源：Brevano行情中心' },
  { path: 'pages/home/equipment', text: '21吨履带式挖掘机出租' },
  { path: 'pages/home/company', text: '已入驻企业:28家' },
  { path: 'pages/detail/goods', query: 'type=0&detailId=20001', text: '自有矿山直供' },
  { path: 'pages/detail/goods', query: 'type=1&detailId=30001', text: '求购天然中砂' },
  { path: 'pages/detail/goods', query: 'type=2&detailId=40001', text: '招聘钢筋工20名 工期稳定' },
  { path: 'pages/system/index', text: '欢迎加入Brevano' },
  { path: 'pages/evaluationmsg/index', text: '老刘回复了您参与的评论' },
  { path: 'pages/home/search', text: '动力煤' },
  { path: 'pages/comment/goods', query: 'orderId=100196', needs: 'orderComment', text: '货物质量很好' },
  { path: 'pages/detail/comment', query: 'id=100025', text: '全部回复' },
  { path: 'pages/home/logistics', text: '迁安→天津港' },
  { path: 'pages/order/order', text: '北京京西砂石料有限公司' },
  { path: 'pages/address/address', text: '刘项目经理' },
  { path: 'pages/address/addaddress', text: '保存收货地址' },
  { path: 'pages/address/editaddress', query: 'addressId=710011', text: '内蒙古自治区,鄂尔多斯市,东胜区' },
  { path: 'pages/appointment/index', text: '企业融资上门预约' },
  { path: 'pages/collection/index', text: '58.5元/吨' },
  { path: 'pages/detail/logistics', query: 'id=60001', text: '沈玉龙' },
  { path: 'pages/publish/logistics', text: '商家入驻' },
  { path: 'pages/release/release', text: '求购螺纹钢 HRB400E Φ20' },
  { path: 'pages/news/index', text: '唐山地区机制砂价格稳中有涨' },
  { path: 'pages/certification/index', text: '已认证' },
  { path: 'pages/certification/cercompany', text: '立即认证' },
  { path: 'pages/certification/cerPerson', text: '立即认证' },
  { path: 'pages/certification/subcompany', text: '提交认证' },
  { path: 'pages/certification/subPerson', text: '提交认证' },
  { path: 'pages/invoice/open', text: '接收方式' },
  { path: 'pages/invoice/more', text: '开户行账号' },
  { path: 'pages/order/goodsComment', query: 'orderId=100196&provideId=20009', text: 'HRB500E Φ25 12m' },
  { path: 'pages/appointment/appointment', query: 'type=0&amount=380000.00&isModify=0', text: '确定预约' },
  { path: 'pages/appointment/aSuccess', query: 'reserveId=70156', text: '伊金霍洛旗阿勒腾席热镇工业园区8号' },
  { path: 'pages/appointment/aDetail', query: 'reserveId=70156', text: '伊金霍洛旗阿勒腾席热镇工业园区8号' },
  { path: 'pages/quotation/index', text: '砂石价格走势图' },
  { path: 'pages/mine/mineInfo', text: '138****8000' },
  { path: 'pages/validation/vailperson', query: 'type=0', text: '信息加密保护中' },
  { path: 'pages/validation/vailcompany', query: 'type=0', fromPreviousPage: true, text: '数据缺失，请重试！' },
  { path: 'pages/validation/vailsystem', query: 'type=0', text: '信息正在审核中...' },
  { path: 'pages/validation/vailgoods', query: 'type=2', fromPreviousPage: true, text: '数据缺失，请重试！' },
  { path: 'pages/publish/equipment', text: '供应标题' },
  { path: 'pages/settlement/index', query: 'productProvideId=20001', text: '石灰岩碎石 10-20mm' },
  { path: 'pages/list/supply', text: '已出售1659吨' },
  { path: 'pages/list/demand', text: '求购天然中砂' },
  { path: 'pages/list/labour', text: '招聘钢筋工20名 工期稳定' },
  { path: 'pages/mine/bindCompany', text: '提交申请' },
  { path: 'pages/mine/mineMore', text: '发布的需求:3' },
  { path: 'pages/order/orderDetail', query: 'orderId=100177&type=1', text: '等待买家付款' },
  { path: 'pages/detail/company', query: 'id=50002&memberId=2001', text: '孙立军' },
  { path: 'pages/order/logistics', text: '订单编号' },
  { path: 'pages/mine/companyList', text: '申请中' },
  { path: 'pages/news/newsComments', query: 'newsId=90001', text: '发表' },
  { path: 'pages/home/selectCity', text: '阿坝藏族羌族自治州' },
  { path: 'pages/home/business', text: '携手Brevano' },
  { path: 'pages/message/trade', text: '订单已提交' },
  { path: 'pages/detail/equipment', query: 'type=0&id=46001', text: '21吨履带式挖掘机出租' },
  { path: 'pages/detail/equipment', query: 'type=1&id=47001', text: '大兴区土方开挖项目' },
  { path: 'pages/comment/logistics', query: 'id=60001', text: '这条线路跑过好几次' },
  { path: 'pages/detail/transport', query: 'id=61001', text: '孟凡军' },
  { path: 'pages/comment/equipment', query: 'id=46001&type=6', text: '能长租吗' },
  { path: 'pages/mine/companyMore', text: 'sales@xinda-mining.example.com' },
  { path: 'pages/list/equipment', text: '5吨轮式装载机 ZL50' },
  { path: 'pages/mine/member', query: 'vipId=2', text: '充值会员' },
  { path: 'pages/detail/article', query: 'id=1', text: '携手Brevano' },
  { path: 'pages/home/overbooking', query: 'id=60503&type=3', text: '确认下单' },
  { path: 'pages/detail/webview', query: `url={origin}${enc('/jeecg-boot-api/api/z/banner/notice?id=80001')}&title=${enc('行业资讯')}`, text: '行业资讯' },
  { path: 'pages/news/vipNew', text: '京雄高速公路改扩建工程' },
  { path: 'pages/invoice/open2', query: 'productOrderId=100196&amount=36070.00', text: '发票抬头' },
  { path: 'pages/news/myNew', text: '武汉地区螺纹钢价格小幅回落' },
  { path: 'pages/message/ideaKefu', query: 'uid=1001', text: '欢迎咨询Brevano客服' },
  { path: 'pages/release/myRelease', text: '941元/吨' },
  { path: 'pages/mine/upload', text: '下载' },
  { path: 'pages/mine/uploadH', text: '' },
  { path: 'pages/home/moreEquipment', text: '5吨轮式装载机 ZL50' },
  { path: 'pages/home/labor', text: '郑州豫建人力资源有限公司' },
  { path: 'pages/release/myReleaseForPer', text: '求购烧结多孔砖 MU10' },
  { path: 'pages/detail/company2', query: 'id=50002', text: '3684元/吨' },
  { path: 'pages/message/message', text: '老刘回复了您参与的评论' },
  { path: 'pages/cart/cart', needs: 'cartLine', text: '花岗岩碎石 5-10mm 沥青路面用料' },
  { path: 'pages/pay/pay', query: 'payType=1&combineOrderId=100176&payAmount=108975.00', text: '确定支付' },
  { path: 'pages/pay/payBank', query: 'combineOrderId=100176&payAmount=108975.00', text: '收款户名' },
  { path: 'pages/order/orderSign', query: 'subOrderId=100190', text: '确定上传' },
  { path: 'pages/settlement/cartSettlement', query: 'carids={cart}', needs: 'cartLine', text: '￥175.50' },
  { path: 'pages/address/addressOrder', query: `orderId=100177&receiverAddress=${enc('鄂尔多斯大街88号鑫达大厦12层')}`, text: '王师傅' },
]

/** The address of a visit. */
export const visitAddress = (v: Visit, origin: string, cartId = ''): string =>
  `${origin}/#/${v.path}${v.query !== undefined ? '?' + v.query.replace('{origin}', encodeURIComponent(origin)).replace('{cart}', cartId) : ''}`

/** A name for the visit's screenshot and report. */
export const visitName = (v: Visit): string =>
  v.path.replace(/^pages\//, '').replace(/\//g, '-') + (v.tab ? `-${v.tab}` : '') + (VISITS.filter((w) => w.path === v.path && !w.tab).length > 1 && v.query ? `-${v.query.replace(/[^a-z0-9]+/gi, '-').slice(0, 24)}` : '')

export const unvisited = (): string[] => routes.map((r) => r.path).filter((p) => !VISITS.some((v) => v.path === p))
