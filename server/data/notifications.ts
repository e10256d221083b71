// Demo notifications: the texts of system notices and of order updates. The
// evaluation notifications are made from the demo comments (notifications.ts).

export interface SystemDraft {
  head: string
  content: string
  ageMinutes: number
}

/** The second notice, by the member's certification (`verifiedType`): what it says is about him. */
export const CERTIFICATION_NOTES: Record<0 | 1 | 2, Pick<SystemDraft, 'head' | 'content'>> = {
  0: { head: '认证提醒', content: '完成个人或企业认证后即可发布信息、在线下单，请前往“我的-账号认证”提交资料。' },
  1: { head: '认证审核结果通知', content: '您提交的实名认证资料已审核通过，发布的信息将展示“个人直销”标识。' },
  2: { head: '认证审核结果通知', content: '您提交的企业认证资料已审核通过，发布的信息将展示“认证企业”标识。' },
}

export const SYSTEM_NOTES: SystemDraft[] = [
  { head: '欢迎加入Brevano', content: '感谢您注册Brevano建材矿产交易平台。完善资料并完成认证后，即可发布供应和需求信息。', ageMinutes: 25 },
  { ...CERTIFICATION_NOTES[2], ageMinutes: 3 * 60 },
  { head: '平台公告：春节期间物流安排', content: '春节期间（腊月二十八至正月初六）部分物流线路暂停接单，已下单的货物将于节后优先安排发运，请合理安排采购计划。', ageMinutes: 11 * 60 },
  { head: '会员权益升级', content: '超级会员新增招标信息全文查看、供应信息置顶和专属客服服务，详情请在“我的-会员中心”查看。', ageMinutes: 26 * 60 },
  { head: '安全提醒', content: '近期有不法分子冒充平台客服索要验证码，平台工作人员不会向您索取密码和验证码，请提高警惕。', ageMinutes: 2 * 24 * 60 },
  { head: '您发布的供应信息已通过审核', content: '您发布的“机制砂 中砂 含泥量低”已通过审核并展示在供应大厅。', ageMinutes: 3 * 24 * 60 },
  { head: '系统维护通知', content: '平台将于本周六凌晨2:00至4:00进行系统升级，届时部分功能暂停使用，给您带来不便敬请谅解。', ageMinutes: 4 * 24 * 60 },
  { head: '新功能上线：物流委托', content: '物流频道上线委托找车功能，发布委托后由平台为您匹配合规运力。', ageMinutes: 6 * 24 * 60 },
  { head: '发票开具提醒', content: '您有2笔已完成订单尚未申请开票，可在订单详情中提交开票申请。', ageMinutes: 8 * 24 * 60 },
  { head: '招标信息订阅提醒', content: '您关注的地区新增3条工程招标信息，前往“招标信息”查看。', ageMinutes: 10 * 24 * 60 },
  { head: '账户绑定成功', content: '您的账号已成功绑定手机号，今后可使用手机号和验证码登录。', ageMinutes: 15 * 24 * 60 },
  { head: '平台服务协议更新', content: '我们更新了《用户服务协议》和《隐私政策》，主要涉及交易纠纷处理和个人信息保护条款，请您知悉。', ageMinutes: 21 * 24 * 60 },
]

export interface OrderDraft {
  head: string
  /** "{goods}" stands for the product's name. */
  content: string
  goods: string
  /** Demo-media name of the product picture; empty for none. */
  picture: string
}

const GOODS: Array<[string, string]> = [
  ['机制砂 中砂 含泥量低', 'gravel-1.jpg'],
  ['HRB400E螺纹钢 Φ18', 'rebar-1.jpg'],
  ['P.O 42.5散装水泥', 'cement-1.jpg'],
  ['碎石 10-20mm', 'gravel-3.jpg'],
  ['动力煤 5500大卡', 'coal-1.jpg'],
  ['铁精粉 65品位', 'ore-1.jpg'],
  ['标准砖 240×115×53', 'brick-1.jpg'],
  ['石灰石骨料', ''],
]

/** The update a sub-order's status (0 to 6) sends; 5 done and 6 cancelled. */
export const ORDER_STEPS: Array<[string, string]> = [
  ['订单已提交', '您购买的【{goods}】订单已提交，请尽快完成支付。'],
  ['订单支付成功', '您购买的【{goods}】已支付成功，等待卖家确认。'],
  ['卖家已确认订单', '卖家已确认您购买的【{goods}】订单，正在安排配送。'],
  ['订单已发货', '您购买的【{goods}】已发货，请注意查收，签收前请核对数量和质量。'],
  ['订单已签收', '您购买的【{goods}】已签收，欢迎对本次交易进行评价。'],
  ['订单已完成', '您购买的【{goods}】订单已完成，感谢您的信任。'],
  ['订单已取消', '您购买的【{goods}】订单已取消。'],
]
const STEPS = ORDER_STEPS.slice(0, 5)

/** n order updates, newest first, cycling through goods and order steps. */
export function orderDrafts(n: number): OrderDraft[] {
  return Array.from({ length: n }, (_, i) => {
    const [goods, picture] = GOODS[i % GOODS.length]!
    const [head, content] = STEPS[(STEPS.length - 1 - (i % STEPS.length) + STEPS.length) % STEPS.length]!
    return { head, content, goods, picture }
  })
}
