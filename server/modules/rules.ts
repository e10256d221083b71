// Rule articles (agreements, terms and notes) shown as rich text by the article page,
// the business page and the finance introduction.
import { fail, ok, type Api } from '../core'
import { db, onReset } from '../state'

/**
 * Keeps the rule articles as HTML constants, seeds them into `db.rules` and answers one article by
 * its id. Each reset builds a new map with new objects, so a change made to an article at run time
 * lasts until the next reset. The route hands out the whole stored record, and an id without an
 * article gets a failure message.
 */
export interface RuleArticle {
  id: string
  title: string
  /** HTML, as the real server's editor stores it. */
  content: string
  updateTime: string
}

/**
 * Merges `rules` into the shared `Db` type. This gives the type only; the value is set by the
 * `onReset` call below.
 */
declare module '../state' {
  interface Db {
    /** id -> article */
    rules: Map<string, RuleArticle>
  }
}

/**
 * rules.test.ts requires articles 1 to 5 to open with an h3 heading closed on its first line, and
 * to hold no script tag, inline event handler or javascript: address. Edits to these texts must
 * keep to that.
 */
const BUSINESS = `<h3 style="text-align:center;">携手Brevano，共拓建材矿业新市场</h3>
<p>Brevano是面向建筑与矿业行业的B2B产业互联网平台，汇集砂石骨料、水泥、钢材、矿产品等大宗物资的供需信息，并提供设备租售、劳务派遣、物流运输与供应链金融等一站式服务。</p>
<h4>一、招商对象</h4>
<ul>
<li>砂石、水泥、混凝土、钢材等建材生产与贸易企业；</li>
<li>煤炭、铁矿、石灰石等矿产品开采与经销企业；</li>
<li>挖掘机、装载机、矿用卡车等工程设备的制造、租赁与经销商；</li>
<li>具备道路或水路运输资质的物流企业，以及劳务派遣服务机构。</li>
</ul>
<h4>二、入驻权益</h4>
<ol>
<li><strong>精准流量：</strong>供应信息在首页、供需大厅及搜索结果中优先展示，直达全国采购商；</li>
<li><strong>企业认证标识：</strong>完成企业认证后展示“认证企业”标识，提升采购方信任；</li>
<li><strong>在线交易保障：</strong>支持微信、支付宝在线支付及对公转账，订单全程可追溯；</li>
<li><strong>金融支持：</strong>符合条件的企业可申请企业融资、预付款融资与票据贴现服务。</li>
</ol>
<h4>三、合作流程</h4>
<p>注册账号 → 完成企业认证 → 开通会员 → 发布供应信息 → 在线接单交易。</p>
<p>招商热线：<strong>400-800-1234</strong>（工作日 9:00-18:00），欢迎垂询。</p>`

const TERMS = `<h3 style="text-align:center;">Brevano平台服务条款</h3>
<p>欢迎使用Brevano平台。在发布设备、物流等信息前，请您仔细阅读并充分理解本条款。您点击同意或实际发布信息，即视为您已接受本条款的全部内容。</p>
<h4>第一条 信息发布规范</h4>
<p>1.1 您发布的设备租售、物流运输等信息应真实、准确、合法，不得含有虚假价格、虚构资质或误导性描述。</p>
<p>1.2 发布的图片与视频应为设备或车辆的实拍内容，不得侵犯他人的著作权、肖像权等合法权益。</p>
<h4>第二条 发布次数与费用</h4>
<p>2.1 平台按会员等级提供每月免费发布次数，超出部分可购买发布次数，当月有效，逾期不退。</p>
<p>2.2 已支付的费用在信息审核通过后不予退还，因平台原因导致信息无法展示的除外。</p>
<h4>第三条 平台权利</h4>
<p>3.1 对违反法律法规或本条款的信息，平台有权不经通知予以删除、屏蔽，并视情节限制账号功能。</p>
<p>3.2 平台仅提供信息发布与撮合服务，交易双方应自行核实对方资质并承担相应交易风险。</p>
<h4>第四条 其他</h4>
<p>本条款的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请联系客服 400-800-1234。</p>`

const VISIT = `<h3 style="text-align:center;">上门服务须知</h3>
<p>为保障您的预约服务顺利进行，请在提交预约前阅读以下事项：</p>
<ol>
<li><strong>预约时间：</strong>客户经理将在您选择的日期上门，如需改期，请至少提前一个工作日在“我的预约”中修改或联系客服。</li>
<li><strong>身份核验：</strong>客户经理上门时将出示工作证件，请您核对无误后再洽谈业务，谨防冒充。</li>
<li><strong>资料准备：</strong>请提前准备营业执照、法定代表人身份证件、近一年财务报表及主要购销合同，以便评估融资需求。</li>
<li><strong>费用说明：</strong>上门咨询与评估服务免费，平台工作人员不会以任何名义收取现金或要求转账至个人账户。</li>
<li><strong>信息保密：</strong>您提供的经营与财务资料仅用于本次服务评估，平台将依法予以保密。</li>
</ol>
<p>如遇问题，请拨打服务热线 <strong>400-800-1234</strong>。</p>`

const REGISTER = `<h3 style="text-align:center;">Brevano用户注册协议</h3>
<p>本协议是您与Brevano供应链管理有限公司（以下简称“平台”）之间就平台账号注册与使用所订立的协议。请您在注册前仔细阅读，特别是以<strong>加粗</strong>形式提示的条款。</p>
<h4>一、账号注册</h4>
<p>1. 您应使用本人实名登记的手机号码注册，并保证所填写的信息真实、完整、有效。</p>
<p>2. <strong>账号仅限您本人使用，不得转让、出借或出售。因您保管不善导致账号被他人使用的，后果由您自行承担。</strong></p>
<h4>二、用户行为规范</h4>
<p>1. 您不得利用平台发布违法、虚假或侵权信息，不得从事扰乱平台交易秩序的行为。</p>
<p>2. 您在平台进行的交易应遵守诚实信用原则，按约履行付款、发货、签收等义务。</p>
<h4>三、个人信息保护</h4>
<p>平台将按照相关法律法规收集、使用和保护您的个人信息，仅在提供服务所必需的范围内使用，未经您同意不会向第三方提供，法律法规另有规定的除外。</p>
<h4>四、协议的变更与终止</h4>
<p>平台可根据业务发展需要修订本协议，修订后的协议将在平台公布。您继续使用平台服务的，视为接受修订后的协议。</p>
<h4>五、法律适用与争议解决</h4>
<p>本协议适用中华人民共和国法律。因本协议产生的争议，双方应协商解决；协商不成的，任何一方可向平台所在地有管辖权的人民法院提起诉讼。</p>`

const MEMBERSHIP = `<h3 style="text-align:center;">会员须知</h3>
<p>感谢您选择Brevano会员服务。购买前请阅读以下说明：</p>
<h4>一、会员等级与权益</h4>
<ul>
<li><strong>普通会员：</strong>享有每月更多的信息发布次数、供应信息优先展示。</li>
<li><strong>超级会员：</strong>在普通会员权益基础上，可查看需求信息与物流信息的联系人及联系电话，并享受专属客户经理服务。</li>
</ul>
<h4>二、有效期</h4>
<p>会员有效期自支付成功之时起计算，按所购等级的周期（月、季、年）顺延；在有效期内再次购买的，有效期累加。</p>
<h4>三、费用与退款</h4>
<p>会员服务为虚拟服务，<strong>一经开通不支持退款</strong>。请在支付前确认所选等级与周期。</p>
<h4>四、使用规范</h4>
<p>会员获取的联系方式仅用于正常业务洽谈，不得用于骚扰、群发广告或转售，违者平台有权取消会员资格且不予退款。</p>`

/*
 * Demo data for the end-to-end tests only: an article that tries to run script in
 * every common way. No page of the app opens this id; the article page must show
 * its text and run none of it.
 */
export const HOSTILE_RULE_ID = '900'
/**
 * Each attempt writes its own word to `window.__hostile`, so the value left there tells which one
 * ran: 'onerror' means the handler of the broken image did. The style rule sets no word; it would
 * show by hiding the whole page.
 */
const HOSTILE = `<h3>测试文章：不安全的富文本</h3>
<p id="hostile-text">这段文字应当正常显示。</p>
<script>window.__hostile = 'script'</script>
<img src="/no-such-image.png" alt="坏图片" onerror="window.__hostile = 'onerror'">
<p><a href="javascript:window.__hostile='link'">点我试试</a></p>
<p onclick="window.__hostile = 'onclick'">点击这一段也不应执行任何代码。</p>
<iframe src="javascript:window.parent.__hostile='iframe'"></iframe>
<style>body { display: none !important; }</style>
<p><a href="https://www.example.com/rules">外部链接</a></p>`

/**
 * The ids are text and serve as map keys. Should two rows share an id, the later one would replace
 * the earlier.
 */
function seedRules(): Map<string, RuleArticle> {
  const updateTime = '2024-03-01 10:00:00'
  const list: Array<[string, string, string]> = [
    ['1', '招商', BUSINESS],
    ['2', '服务条款', TERMS],
    ['3', '上门须知', VISIT],
    ['4', '用户注册协议', REGISTER],
    ['5', '会员须知', MEMBERSHIP],
    [HOSTILE_RULE_ID, '测试：不安全的富文本', HOSTILE],
  ]
  return new Map(list.map(([id, title, content]) => [id, { id, title, content, updateTime }]))
}

// `onReset` also runs the seed at once, so `db.rules` is filled as soon as this module loads. The
// call has to stay below the article constants, which could not be read before their declarations
// have run.
onReset(() => {
  db.rules = seedRules()
})

export function register(api: Api): void {
  api.get('/api/z/rule/details', (ctx) => {
    // Ids are matched as text after trimming: ' 3 ' finds article 3, '03' finds none. A missing id
    // becomes empty text, which is no key, and so ends in the failure below.
    const article = db.rules.get(String(ctx.params.id ?? '').trim())
    return article ? ok(article) : fail('未找到对应数据')
  })
}
