// Every server function the screens call, by name. Seven operations also copy
// parameters into the path's query string, unencoded, as the server expects.
import { request } from './request'
import type { Method } from '@/platform/http'
import type { RequestOptions } from './types'

/**
 * Loose on purpose of typing: the compiler does not compare a call's keys with the records in
 * models.ts, so a misspelt key goes unnoticed here. Null is allowed for calls without parameters.
 */
type Params = Record<string, any> | null
/**
 * An operation returns nothing, and whatever `request` returns is dropped. Awaiting one therefore
 * does not wait for the answer; `options` is the caller's own channel to `request`.
 */
export type Operation = (params: Params, options?: RequestOptions) => void

/**
 * Put before the path of each operation at call time. The paths below and in `catalogue` leave it
 * out, so code that compares them with a full request address has to allow for it.
 */
const P = '/jeecg-boot-api'

/**
 * Runs once per operation while the module loads and returns a closure that keeps method, path and
 * query keys. Nothing is sent until that closure is called, and calls share no changing state.
 * `query` names the parameters to repeat in the address; without it the address is just prefix and
 * path.
 */
function op(method: Method, path: string, query?: string[]): Operation {
  return (params, options = {}) => {
    // Built anew inside the closure. Held outside it, the query string of one call would still be
    // there when the next one appends its own.
    let full = P + path
    // Keys keep the order of `query`. Because of `??`, null params, a missing key or a null value
    // leave the key with nothing after "=", while 0 and false are written out. With ['subOrderId',
    // 'status'] and { subOrderId: 31, status: 0 } the address ends in "?subOrderId=31&status=0".
    if (query) full += '?' + query.map((k) => `${k}=${params?.[k] ?? ''}`).join('&')
    // The whole params object is passed on even when some keys are already in the address, so
    // those values reach `request` twice.
    request(method, full, params, options)
  }
}

/**
 * No code ties these constants to the rows of `catalogue`: a new, renamed or moved operation has
 * to be changed in both places. The names are also what screens import, since the api index
 * re-exports this module.
 */
export const sendSmsCode = op('GET', '/api/z/sms/getSms')
export const checkSmsCode = op('GET', '/api/z/sms/smsFlag')
export const loginOrRegister = op('POST', '/api/z/login/loginByPhone')
/**
 * The path says "weCharLogin" while the constant says wechatLogin. Paths are sent as literal text,
 * so aligning the two spellings would change the address that is called.
 */
export const wechatLogin = op('POST', '/api/z/login/weCharLogin')
export const bindPhone = op('POST', '/api/z/login/bindPhone')
export const updateUser = op('POST', '/api/z/login/update')
/**
 * The static server test calls this address with parentId=0 and type=1 and expects a gzipped JSON
 * answer whose `code` is 200.
 */
export const areaList = op('GET', '/api/z/area/list')
export const allCityList = op('GET', '/api/z/area/all')
export const hotCityList = op('GET', '/api/z/area/getHeatCity')
export const ruleDetails = op('GET', '/api/z/rule/details')
export const bannerList = op('GET', '/api/z/banner/list')
export const bannerTxtList = op('GET', '/api/z/banner/txtList')
/**
 * dictData and getDictItems are separate closures over the same method and path. A change of that
 * address has to be made in both, and in both catalogue rows.
 */
export const dictData = op('GET', '/api/z/dict/getDictItems')
export const getDictItems = op('GET', '/api/z/dict/getDictItems')
export const transportList = op('GET', '/api/z/transport/list')
export const distributionList = op('GET', '/api/z/distribution/list')
export const hotWords = op('GET', '/api/z/heat/list')
/**
 * Both pay calls take the body described by PaymentRequest, where `source` decides which id key
 * goes along: { source: 5, combineOrderId: 12 } for a combined order, { source: 6, subOrderIds:
 * '31,32' } for sub-orders. Nothing here checks that the two fit together.
 */
export const getWechatPay = op('POST', '/api/z/weChat/getWeChatPayInfo')
export const getAlipay = op('POST', '/api/z/aliPay/getAliPayInfo')
export const equipmentTypeList = op('GET', '/api/z/equipment/typeList')
export const equipmentProvideList = op('GET', '/api/z/equipment/provideList')
export const equipmentDemandList = op('GET', '/api/z/equipment/demandList')
export const equipmentProvideDetails = op('GET', '/api/z/equipment/provideDetails')
export const equipmentDemandDetails = op('GET', '/api/z/equipment/demandDetails')
/**
 * The equipment pair goes to /api/z/equipment. The similarly named releaseProvide and
 * releaseDemand further down post to /api/y/product, so importing the wrong one still compiles and
 * sends the listing to another address.
 */
export const publishEquipmentProvide = op('POST', '/api/z/equipment/releaseProvide')
export const publishEquipmentDemand = op('POST', '/api/z/equipment/releaseDemand')
export const productTypeList = op('GET', '/api/y/product/z/typeList')
export const productSkuList = op('GET', '/api/y/product/z/skuList')
export const skuDetailsList = op('GET', '/api/y/product/z/skuDetailsList')
export const productClassificationList = op('GET', '/api/y/product/z/productClassificationList')
export const productPageList = op('GET', '/api/y/product/z/productPageList')
/**
 * Sits under the product path although it lists equipment; the other equipment operations use
 * /api/z/equipment.
 */
export const equipmentPageList = op('GET', '/api/y/product/z/equipmentPageList')
export const provideList = op('GET', '/api/y/product/z/provideList')
export const demandList = op('GET', '/api/y/product/z/demandList')
export const provideDetail = op('GET', '/api/y/product/z/provideDetail')
export const demandDetail = op('GET', '/api/y/product/z/demandDetail')
export const jobTypeList = op('GET', '/api/y/job/z/typeList')
export const jobList = op('GET', '/api/y/job/z/list')
export const jobDetail = op('GET', '/api/y/job/z/jobDetail')
export const releaseProvide = op('POST', '/api/y/product/releaseProvide')
export const releaseDemand = op('POST', '/api/y/product/releaseDemand')
/**
 * Differs from releaseDemand only in "job" instead of "product" in the path, and both accept any
 * params, so the types will not catch a mix-up.
 */
export const jobReleaseDemand = op('POST', '/api/y/job/releaseDemand')
export const logisticsList = op('GET', '/api/y/logistics/z/list')
export const logisticsDetail = op('GET', '/api/y/logistics/z/detail')
export const publishLogistics = op('POST', '/api/y/logistics/release')
export const logisticsCompanyList = op('GET', '/api/y/logistics/z/settledList')
export const logisticsCompanyDetail = op('GET', '/api/y/logistics/z/settledDetail')
export const logisticsCompanySettle = op('POST', '/api/y/logistics/settled')
export const logisticsIndusty = op('GET', '/api/y/logistics/z/getIndustryLabelList')
/**
 * Constants here say "publish" where the path says "release", as with publishLogistics. Search by
 * path, not by name, when matching a server log or route to its operation.
 */
export const getPublishPrice = op('GET', '/api/y/logistics/z/getReleasePrice')
export const mealList = op('GET', '/api/y/logistics/z/setMealList')
/**
 * Shares method and path with orderLogistics. Callers of either reach the same endpoint, so its
 * address has to be kept equal in both constants and both catalogue rows.
 */
export const overBookingLogistics = op('POST', '/api/y/logistics/logisticsOrder')
export const orderLogistics = op('POST', '/api/y/logistics/logisticsOrder')
export const enterpriseTypeList = op('GET', '/api/y/member/z/enterpriseTypeList')
export const enterpriseList = op('GET', '/api/y/member/z/enterpriseList')
export const enterpriseDetails = op('GET', '/api/y/member/z/enterpriseDetails')
export const getMemberPublishedDemand = op('GET', '/api/y/member/z/getMemberPublishedDemand')
export const getMemberIssuedSupply = op('GET', '/api/y/member/z/getMemberIssuedSupply')
export const getMemberInfo = op('GET', '/api/y/member/getMemberInfo')
/**
 * A PUT without a query list: the fields travel only in the params handed to `request`. Compare
 * receivePayment, a PUT that also needs its keys in the address.
 */
export const updatePersonalDetails = op('PUT', '/api/y/member/updatePersonalDetails')
export const updateEnterpriseDetails = op('PUT', '/api/y/member/updateEnterpriseDetails')
export const memberPersonalVerification = op('POST', '/api/y/member/memberPersonalVerification')
export const memberEnterpriseVerification = op('POST', '/api/y/member/memberEnterpriseVerification')
export const memberEnterpriseByName = op('GET', '/api/y/member/memberEnterpriseByName')
export const bindingEnterprise = op('POST', '/api/y/member/bindingEnterprise')
export const bindingList = op('GET', '/api/y/member/bindingList')
/**
 * { id: 7 } produces "/jeecg-boot-api/api/y/member/delBinding?id=7". The catalogue row shows only
 * the path, so the need for `id` in the address is recorded here alone.
 */
export const delBinding = op('DELETE', '/api/y/member/delBinding', ['id'])
/**
 * The names do not line up word for word: memberLevelList reads "vipCardList" and answers the
 * MemberLevel records, while memberTypeList reads "vipList". Swapping the paths would still
 * compile.
 */
export const memberLevelList = op('GET', '/api/y/member/vipCardList')
export const memberTypeList = op('GET', '/api/y/member/vipList')
export const myReleaseFavorites = op('GET', '/api/y/member/myReleaseFavorites')
export const myProductProvideDemandRelease = op('GET', '/api/y/member/myProductProvideDemandRelease')
export const myEquipmentProvideDemandRelease = op('GET', '/api/y/member/myEquipmentProvideDemandRelease')
export const myLogisticsRelease = op('GET', '/api/y/member/myLogisticsRelease')
export const getMyOrderQuantity = op('GET', '/api/y/member/getMyOrderQuantity')
/**
 * Sent as GET although the path starts with "set"; merchantConfirmsOrder, deleteOrder and delNews
 * are GET as well. The method is written out per operation and cannot be inferred from the
 * wording.
 */
export const setOrderHaveReadByOrderId = op('GET', '/api/y/member/setOrderHaveReadByOrderId')
export const favorites = op('GET', '/api/y/favorites/trueOrFalse')
export const favoritesList = op('GET', '/api/y/favorites/list')
export const releaseComment = op('POST', '/api/y/comment/release')
export const commentList = op('GET', '/api/y/comment/z/list')
export const commentDetails = op('GET', '/api/y/comment/z/detailsList')
export const addressList = op('GET', '/api/y/address/list')
export const addressDetails = op('GET', '/api/y/address/details')
export const defaultAddress = op('GET', '/api/y/address/defaultAddress')
export const addAddress = op('POST', '/api/y/address/add')
export const delAddress = op('DELETE', '/api/y/address/delAddress', ['id'])
export const tagList = op('GET', '/api/y/address/z/tagList')
/**
 * Cart paths have no "/api" part of their own, but the common prefix still applies, giving
 * "/jeecg-boot-api/cart/list".
 */
export const cartList = op('GET', '/cart/list')
export const cartListByIds = op('GET', '/cart/listByIds')
export const cartSave = op('POST', '/cart/save')
export const updateCart = op('POST', '/cart/updateByParam')
/**
 * The ids are turned into text by the template string, so the array [3, 5] and the string '3,5'
 * both end up as "?cartIds=3,5". An empty array leaves nothing after "=".
 */
export const batchDelete = op('DELETE', '/cart/batchDelete', ['cartIds'])
/**
 * This and shoppingCartPurchase are the two checkouts. Both take the chosen address as `addressId`
 * and answer a CombinedOrder split by seller; its combineOrderId is what a payment with source 5
 * names.
 */
export const productOrder = op('POST', '/api/y/order/productOrder')
export const shoppingCartPurchase = op('POST', '/api/y/order/shoppingCartPurchase')
export const orderList = op('GET', '/api/y/order/orderList')
export const orderDetails = op('GET', '/api/y/order/orderDetails')
export const merchantConfirmsOrder = op('GET', '/api/y/order/merchantConfirmsOrder')
export const receivePayment = op('PUT', '/api/y/order/receivePayment', ['subOrderId', 'status'])
/**
 * Keys are copied by exact name. An address record passed as it is carries `id`, not `addressId`,
 * and would leave "addressId=" without a value.
 */
export const updateOrderShippingAddress = op('PUT', '/api/y/order/updateOrderShippingAddress', ['subOrderId', 'addressId'])
export const offlinePayment = op('POST', '/api/y/order/offlinePayment')
/**
 * `receipt` becomes part of the address as text, so it has to be a string or number; a plain
 * object would turn into "[object Object]".
 */
export const uploadReceipt = op('PUT', '/api/y/order/uploadReceipt', ['subOrderId', 'receipt'])
export const invoicing = op('POST', '/api/y/order/invoicing')
export const deleteOrder = op('GET', '/api/y/order/deleteOrder')
/**
 * Mind the crossed wording: the notification calls (msgsList to delNews) use "/news/" paths, while
 * the article calls from newsTypeList on use "/message/" paths.
 */
export const msgsList = op('GET', '/api/y/news/list')
export const messageNumber = op('GET', '/api/y/news/messageNumber')
export const messageRead = op('GET', '/api/y/news/messageRead')
export const delNews = op('GET', '/api/y/news/delNews')
export const newsTypeList = op('GET', '/api/y/message/z/typeList')
export const newsList = op('GET', '/api/y/message/z/list')
export const newsContent = op('GET', '/api/y/message/z/content')
export const queryPageListByVip = op('GET', '/api/y/message/z/queryPageListByVip')
export const recommendList = op('GET', '/api/y/message/z/recommendList')
export const getMyMessageRecord = op('GET', '/api/member/umsMemberMessageRecord/getMyMessageRecord')
/**
 * Only the key called `id` is copied into the address. A NewsRecord carries both its own `id` and
 * the article's `messageId`, and passing just the latter would send "id=" with nothing behind it.
 */
export const deleteMessageRecord = op('DELETE', '/api/member/umsMemberMessageRecord/delete', ['id'])
/**
 * The finance paths start at "/financial", outside "/api". The static server test calls this one
 * as an example of an answer small enough to go out without gzip.
 */
export const getFinancialBasicInfo = op('GET', '/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo')
export const saveFinancialBasicInfo = op('POST', '/financial/finLoanInfoApplication/saveApplication')
export const addReservation = op('POST', '/financial/finLoanReserveInfo/addReservation')
export const finLoanReserveInfo = op('GET', '/financial/finLoanReserveInfo/queryById')
export const finLoanReserveList = op('GET', '/financial/finLoanReserveInfo/queryPageList')
/**
 * Takes a ReservationRecord, which models.ts allows to be edited only while reserveStatus is 0.
 * That status is not looked at here, so the caller has to check it before sending.
 */
export const finLoanReserveEdit = op('PUT', '/financial/finLoanReserveInfo/edit')
export const queryVersion = op('GET', '/api/version/smsVersionControl/api/n/queryVersion')

/** Name, method and path of each operation, in catalogue order. */
export const catalogue: ReadonlyArray<readonly [string, Method, string]> = [
  ['sendSmsCode', 'GET', '/api/z/sms/getSms'],
  ['checkSmsCode', 'GET', '/api/z/sms/smsFlag'],
  ['loginOrRegister', 'POST', '/api/z/login/loginByPhone'],
  ['wechatLogin', 'POST', '/api/z/login/weCharLogin'],
  ['bindPhone', 'POST', '/api/z/login/bindPhone'],
  ['updateUser', 'POST', '/api/z/login/update'],
  ['areaList', 'GET', '/api/z/area/list'],
  ['allCityList', 'GET', '/api/z/area/all'],
  ['hotCityList', 'GET', '/api/z/area/getHeatCity'],
  ['ruleDetails', 'GET', '/api/z/rule/details'],
  ['bannerList', 'GET', '/api/z/banner/list'],
  ['bannerTxtList', 'GET', '/api/z/banner/txtList'],
  ['dictData', 'GET', '/api/z/dict/getDictItems'],
  ['getDictItems', 'GET', '/api/z/dict/getDictItems'],
  ['transportList', 'GET', '/api/z/transport/list'],
  ['distributionList', 'GET', '/api/z/distribution/list'],
  ['hotWords', 'GET', '/api/z/heat/list'],
  ['getWechatPay', 'POST', '/api/z/weChat/getWeChatPayInfo'],
  ['getAlipay', 'POST', '/api/z/aliPay/getAliPayInfo'],
  ['equipmentTypeList', 'GET', '/api/z/equipment/typeList'],
  ['equipmentProvideList', 'GET', '/api/z/equipment/provideList'],
  ['equipmentDemandList', 'GET', '/api/z/equipment/demandList'],
  ['equipmentProvideDetails', 'GET', '/api/z/equipment/provideDetails'],
  ['equipmentDemandDetails', 'GET', '/api/z/equipment/demandDetails'],
  ['publishEquipmentProvide', 'POST', '/api/z/equipment/releaseProvide'],
  ['publishEquipmentDemand', 'POST', '/api/z/equipment/releaseDemand'],
  ['productTypeList', 'GET', '/api/y/product/z/typeList'],
  ['productSkuList', 'GET', '/api/y/product/z/skuList'],
  ['skuDetailsList', 'GET', '/api/y/product/z/skuDetailsList'],
  ['productClassificationList', 'GET', '/api/y/product/z/productClassificationList'],
  ['productPageList', 'GET', '/api/y/product/z/productPageList'],
  ['equipmentPageList', 'GET', '/api/y/product/z/equipmentPageList'],
  ['provideList', 'GET', '/api/y/product/z/provideList'],
  ['demandList', 'GET', '/api/y/product/z/demandList'],
  ['provideDetail', 'GET', '/api/y/product/z/provideDetail'],
  ['demandDetail', 'GET', '/api/y/product/z/demandDetail'],
  ['jobTypeList', 'GET', '/api/y/job/z/typeList'],
  ['jobList', 'GET', '/api/y/job/z/list'],
  ['jobDetail', 'GET', '/api/y/job/z/jobDetail'],
  ['releaseProvide', 'POST', '/api/y/product/releaseProvide'],
  ['releaseDemand', 'POST', '/api/y/product/releaseDemand'],
  ['jobReleaseDemand', 'POST', '/api/y/job/releaseDemand'],
  ['logisticsList', 'GET', '/api/y/logistics/z/list'],
  ['logisticsDetail', 'GET', '/api/y/logistics/z/detail'],
  ['publishLogistics', 'POST', '/api/y/logistics/release'],
  ['logisticsCompanyList', 'GET', '/api/y/logistics/z/settledList'],
  ['logisticsCompanyDetail', 'GET', '/api/y/logistics/z/settledDetail'],
  ['logisticsCompanySettle', 'POST', '/api/y/logistics/settled'],
  ['logisticsIndusty', 'GET', '/api/y/logistics/z/getIndustryLabelList'],
  ['getPublishPrice', 'GET', '/api/y/logistics/z/getReleasePrice'],
  ['mealList', 'GET', '/api/y/logistics/z/setMealList'],
  ['overBookingLogistics', 'POST', '/api/y/logistics/logisticsOrder'],
  ['orderLogistics', 'POST', '/api/y/logistics/logisticsOrder'],
  ['enterpriseTypeList', 'GET', '/api/y/member/z/enterpriseTypeList'],
  ['enterpriseList', 'GET', '/api/y/member/z/enterpriseList'],
  ['enterpriseDetails', 'GET', '/api/y/member/z/enterpriseDetails'],
  ['getMemberPublishedDemand', 'GET', '/api/y/member/z/getMemberPublishedDemand'],
  ['getMemberIssuedSupply', 'GET', '/api/y/member/z/getMemberIssuedSupply'],
  ['getMemberInfo', 'GET', '/api/y/member/getMemberInfo'],
  ['updatePersonalDetails', 'PUT', '/api/y/member/updatePersonalDetails'],
  ['updateEnterpriseDetails', 'PUT', '/api/y/member/updateEnterpriseDetails'],
  ['memberPersonalVerification', 'POST', '/api/y/member/memberPersonalVerification'],
  ['memberEnterpriseVerification', 'POST', '/api/y/member/memberEnterpriseVerification'],
  ['memberEnterpriseByName', 'GET', '/api/y/member/memberEnterpriseByName'],
  ['bindingEnterprise', 'POST', '/api/y/member/bindingEnterprise'],
  ['bindingList', 'GET', '/api/y/member/bindingList'],
  ['delBinding', 'DELETE', '/api/y/member/delBinding'],
  ['memberLevelList', 'GET', '/api/y/member/vipCardList'],
  ['memberTypeList', 'GET', '/api/y/member/vipList'],
  ['myReleaseFavorites', 'GET', '/api/y/member/myReleaseFavorites'],
  ['myProductProvideDemandRelease', 'GET', '/api/y/member/myProductProvideDemandRelease'],
  ['myEquipmentProvideDemandRelease', 'GET', '/api/y/member/myEquipmentProvideDemandRelease'],
  ['myLogisticsRelease', 'GET', '/api/y/member/myLogisticsRelease'],
  ['getMyOrderQuantity', 'GET', '/api/y/member/getMyOrderQuantity'],
  ['setOrderHaveReadByOrderId', 'GET', '/api/y/member/setOrderHaveReadByOrderId'],
  ['favorites', 'GET', '/api/y/favorites/trueOrFalse'],
  ['favoritesList', 'GET', '/api/y/favorites/list'],
  ['releaseComment', 'POST', '/api/y/comment/release'],
  ['commentList', 'GET', '/api/y/comment/z/list'],
  ['commentDetails', 'GET', '/api/y/comment/z/detailsList'],
  ['addressList', 'GET', '/api/y/address/list'],
  ['addressDetails', 'GET', '/api/y/address/details'],
  ['defaultAddress', 'GET', '/api/y/address/defaultAddress'],
  ['addAddress', 'POST', '/api/y/address/add'],
  ['delAddress', 'DELETE', '/api/y/address/delAddress'],
  ['tagList', 'GET', '/api/y/address/z/tagList'],
  ['cartList', 'GET', '/cart/list'],
  ['cartListByIds', 'GET', '/cart/listByIds'],
  ['cartSave', 'POST', '/cart/save'],
  ['updateCart', 'POST', '/cart/updateByParam'],
  ['batchDelete', 'DELETE', '/cart/batchDelete'],
  ['productOrder', 'POST', '/api/y/order/productOrder'],
  ['shoppingCartPurchase', 'POST', '/api/y/order/shoppingCartPurchase'],
  ['orderList', 'GET', '/api/y/order/orderList'],
  ['orderDetails', 'GET', '/api/y/order/orderDetails'],
  ['merchantConfirmsOrder', 'GET', '/api/y/order/merchantConfirmsOrder'],
  ['receivePayment', 'PUT', '/api/y/order/receivePayment'],
  ['updateOrderShippingAddress', 'PUT', '/api/y/order/updateOrderShippingAddress'],
  ['offlinePayment', 'POST', '/api/y/order/offlinePayment'],
  ['uploadReceipt', 'PUT', '/api/y/order/uploadReceipt'],
  ['invoicing', 'POST', '/api/y/order/invoicing'],
  ['deleteOrder', 'GET', '/api/y/order/deleteOrder'],
  ['msgsList', 'GET', '/api/y/news/list'],
  ['messageNumber', 'GET', '/api/y/news/messageNumber'],
  ['messageRead', 'GET', '/api/y/news/messageRead'],
  ['delNews', 'GET', '/api/y/news/delNews'],
  ['newsTypeList', 'GET', '/api/y/message/z/typeList'],
  ['newsList', 'GET', '/api/y/message/z/list'],
  ['newsContent', 'GET', '/api/y/message/z/content'],
  ['queryPageListByVip', 'GET', '/api/y/message/z/queryPageListByVip'],
  ['recommendList', 'GET', '/api/y/message/z/recommendList'],
  ['getMyMessageRecord', 'GET', '/api/member/umsMemberMessageRecord/getMyMessageRecord'],
  ['deleteMessageRecord', 'DELETE', '/api/member/umsMemberMessageRecord/delete'],
  ['getFinancialBasicInfo', 'GET', '/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo'],
  ['saveFinancialBasicInfo', 'POST', '/financial/finLoanInfoApplication/saveApplication'],
  ['addReservation', 'POST', '/financial/finLoanReserveInfo/addReservation'],
  ['finLoanReserveInfo', 'GET', '/financial/finLoanReserveInfo/queryById'],
  ['finLoanReserveList', 'GET', '/financial/finLoanReserveInfo/queryPageList'],
  ['finLoanReserveEdit', 'PUT', '/financial/finLoanReserveInfo/edit'],
  ['queryVersion', 'GET', '/api/version/smsVersionControl/api/n/queryVersion'],
]
