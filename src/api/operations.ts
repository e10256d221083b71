// Every server function the screens call, by name. Seven operations also copy
// parameters into the path's query string, unencoded, as the server expects.
import { prefetch, request } from './request'
import type { Method } from '@/platform/http'
import type { RequestOptions } from './types'

/**
 * Null stands for a call without parameters. The values are unchecked here, so a misspelt key
 * compiles and is sent as it is.
 */
type Params = Record<string, any> | null
/**
 * A function that also carries its own method and path, so one value serves both to send a request
 * and to describe it to prefetchOp or a test.
 */
export interface Operation {
  /**
   * Nothing is returned, so awaiting a call does not wait for the answer. Code 200 reaches
   * options.suc; other failures reach options.erc, or a toast when there is none. A 401 opens the
   * login page and calls neither.
   */
  (params: Params, options?: RequestOptions): void
  /**
   * prefetchOp decides by this alone whether the operation may be sent ahead.
   */
  readonly method: Method
  /** The full path, with the API prefix; tests match requests by it. */
  readonly path: string
}

/**
 * Joined in op and nowhere else: the paths in the table below start with a slash and leave it out,
 * and request and prefetch put only the domain in front.
 */
const P = '/jeecg-boot-api'

/**
 * Builds one operation. Method, path and the query names are fixed when the module loads; only
 * params and options vary from call to call. The query list names the keys to copy, in the order
 * they appear in the URL.
 */
function op(method: Method, path: string, query?: string[]): Operation {
  const call = (params: Params, options: RequestOptions = {}) => {
    // Built anew on each call, so the query text of one call never carries over into the next.
    let full = P + path
    // Each listed name appears even without a value: null params or a missing id give "?id=".
    // Because ?? replaces only null and undefined, 0, false and an empty string keep their own
    // text, so a status of 0 is sent as "status=0".
    if (query) full += '?' + query.map((k) => `${k}=${params?.[k] ?? ''}`).join('&')
    // The whole params object is still passed on, so a key copied into the query travels twice. A
    // GET may be answered here by a matching start-up read instead of a new request.
    request(method, full, params, options)
  }
  // The stored path has no query text, even for operations with a query list, so it stays the same
  // whatever the params. A further field must not be called name or length: those are read-only on
  // a function, and Object.assign would throw.
  return Object.assign(call, { method, path: P + path })
}

/**
 * Sends a start-up read of the operation now, for `takers` requests to come
 * (see prefetch in request.ts); answers its outcome when this call sent it.
 */
export function prefetchOp(o: Operation, params: Params, takers = 1): ReturnType<typeof prefetch> {
  // Later requests share the answer only if URL, params and token match; the order of the params
  // does not matter. With takers at 2, the first two matching requests within STARTUP_MS get it
  // and the third goes to the server. Undefined also comes back when an identical read is already
  // held.
  return o.method === 'GET' ? prefetch(o.path, params, takers) : undefined
}

export const sendSmsCode = op('GET', '/api/z/sms/getSms')
export const checkSmsCode = op('GET', '/api/z/sms/smsFlag')
export const loginOrRegister = op('POST', '/api/z/login/loginByPhone')
export const wechatLogin = op('POST', '/api/z/login/weCharLogin')
export const bindPhone = op('POST', '/api/z/login/bindPhone')
export const updateUser = op('POST', '/api/z/login/update')
export const areaList = op('GET', '/api/z/area/list')
export const allCityList = op('GET', '/api/z/area/all')
export const hotCityList = op('GET', '/api/z/area/getHeatCity')
export const ruleDetails = op('GET', '/api/z/rule/details')
export const bannerList = op('GET', '/api/z/banner/list')
export const bannerTxtList = op('GET', '/api/z/banner/txtList')
export const dictData = op('GET', '/api/z/dict/getDictItems')
/**
 * Same method and path as dictData, so a start-up read sent through one also serves an equal
 * request made through the other, and a test matching by path sees no difference.
 */
export const getDictItems = op('GET', '/api/z/dict/getDictItems')
export const transportList = op('GET', '/api/z/transport/list')
export const distributionList = op('GET', '/api/z/distribution/list')
export const hotWords = op('GET', '/api/z/heat/list')
export const getWechatPay = op('POST', '/api/z/weChat/getWeChatPayInfo')
export const getAlipay = op('POST', '/api/z/aliPay/getAliPayInfo')
export const equipmentTypeList = op('GET', '/api/z/equipment/typeList')
export const equipmentProvideList = op('GET', '/api/z/equipment/provideList')
export const equipmentDemandList = op('GET', '/api/z/equipment/demandList')
export const equipmentProvideDetails = op('GET', '/api/z/equipment/provideDetails')
export const equipmentDemandDetails = op('GET', '/api/z/equipment/demandDetails')
export const publishEquipmentProvide = op('POST', '/api/z/equipment/releaseProvide')
export const publishEquipmentDemand = op('POST', '/api/z/equipment/releaseDemand')
export const productTypeList = op('GET', '/api/y/product/z/typeList')
export const productSkuList = op('GET', '/api/y/product/z/skuList')
export const skuDetailsList = op('GET', '/api/y/product/z/skuDetailsList')
export const productClassificationList = op('GET', '/api/y/product/z/productClassificationList')
export const productPageList = op('GET', '/api/y/product/z/productPageList')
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
export const jobReleaseDemand = op('POST', '/api/y/job/releaseDemand')
export const logisticsList = op('GET', '/api/y/logistics/z/list')
export const logisticsDetail = op('GET', '/api/y/logistics/z/detail')
export const publishLogistics = op('POST', '/api/y/logistics/release')
export const logisticsCompanyList = op('GET', '/api/y/logistics/z/settledList')
export const logisticsCompanyDetail = op('GET', '/api/y/logistics/z/settledDetail')
export const logisticsCompanySettle = op('POST', '/api/y/logistics/settled')
export const logisticsIndusty = op('GET', '/api/y/logistics/z/getIndustryLabelList')
export const getPublishPrice = op('GET', '/api/y/logistics/z/getReleasePrice')
export const mealList = op('GET', '/api/y/logistics/z/setMealList')
export const overBookingLogistics = op('POST', '/api/y/logistics/logisticsOrder')
/**
 * Shares its endpoint with overBookingLogistics; only the params a caller passes can set the two
 * apart.
 */
export const orderLogistics = op('POST', '/api/y/logistics/logisticsOrder')
export const enterpriseTypeList = op('GET', '/api/y/member/z/enterpriseTypeList')
export const enterpriseList = op('GET', '/api/y/member/z/enterpriseList')
export const enterpriseDetails = op('GET', '/api/y/member/z/enterpriseDetails')
export const getMemberPublishedDemand = op('GET', '/api/y/member/z/getMemberPublishedDemand')
export const getMemberIssuedSupply = op('GET', '/api/y/member/z/getMemberIssuedSupply')
export const getMemberInfo = op('GET', '/api/y/member/getMemberInfo')
/**
 * A PUT without a query list: its fields travel only as request data, unlike those of
 * receivePayment.
 */
export const updatePersonalDetails = op('PUT', '/api/y/member/updatePersonalDetails')
export const updateEnterpriseDetails = op('PUT', '/api/y/member/updateEnterpriseDetails')
export const memberPersonalVerification = op('POST', '/api/y/member/memberPersonalVerification')
export const memberEnterpriseVerification = op('POST', '/api/y/member/memberEnterpriseVerification')
export const memberEnterpriseByName = op('GET', '/api/y/member/memberEnterpriseByName')
export const bindingEnterprise = op('POST', '/api/y/member/bindingEnterprise')
export const bindingList = op('GET', '/api/y/member/bindingList')
/**
 * A call with id 7 goes to "/jeecg-boot-api/api/y/member/delBinding?id=7".
 */
export const delBinding = op('DELETE', '/api/y/member/delBinding', ['id'])
export const memberLevelList = op('GET', '/api/y/member/vipCardList')
export const memberTypeList = op('GET', '/api/y/member/vipList')
export const myReleaseFavorites = op('GET', '/api/y/member/myReleaseFavorites')
export const myProductProvideDemandRelease = op('GET', '/api/y/member/myProductProvideDemandRelease')
export const myEquipmentProvideDemandRelease = op('GET', '/api/y/member/myEquipmentProvideDemandRelease')
export const myLogisticsRelease = op('GET', '/api/y/member/myLogisticsRelease')
export const getMyOrderQuantity = op('GET', '/api/y/member/getMyOrderQuantity')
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
 * The cart paths have no "/api" of their own but still get the common prefix, giving
 * "/jeecg-boot-api/cart/list".
 */
export const cartList = op('GET', '/cart/list')
export const cartListByIds = op('GET', '/cart/listByIds')
export const cartSave = op('POST', '/cart/save')
export const updateCart = op('POST', '/cart/updateByParam')
/**
 * An array is joined with commas by the template string: cartIds of [3, 4] becomes "cartIds=3,4".
 * A ready-made string goes in unchanged.
 */
export const batchDelete = op('DELETE', '/cart/batchDelete', ['cartIds'])
export const productOrder = op('POST', '/api/y/order/productOrder')
export const shoppingCartPurchase = op('POST', '/api/y/order/shoppingCartPurchase')
export const orderList = op('GET', '/api/y/order/orderList')
export const orderDetails = op('GET', '/api/y/order/orderDetails')
export const merchantConfirmsOrder = op('GET', '/api/y/order/merchantConfirmsOrder')
/**
 * The list sets the order, not the params object: status 1 and subOrderId 5 give
 * "?subOrderId=5&status=1".
 */
export const receivePayment = op('PUT', '/api/y/order/receivePayment', ['subOrderId', 'status'])
export const updateOrderShippingAddress = op('PUT', '/api/y/order/updateOrderShippingAddress', ['subOrderId', 'addressId'])
export const offlinePayment = op('POST', '/api/y/order/offlinePayment')
export const uploadReceipt = op('PUT', '/api/y/order/uploadReceipt', ['subOrderId', 'receipt'])
export const invoicing = op('POST', '/api/y/order/invoicing')
/**
 * Declared as GET, so prefetchOp would send it at once if given it; the check there looks at the
 * method, not at what the call does.
 */
export const deleteOrder = op('GET', '/api/y/order/deleteOrder')
export const msgsList = op('GET', '/api/y/news/list')
export const messageNumber = op('GET', '/api/y/news/messageNumber')
export const messageRead = op('GET', '/api/y/news/messageRead')
export const delNews = op('GET', '/api/y/news/delNews')
export const newsTypeList = op('GET', '/api/y/message/z/typeList')
export const newsList = op('GET', '/api/y/message/z/list')
/**
 * payNews in request.ts calls this same path directly. There code 1111 without an erc stays
 * silent, while through this operation it shows a toast; payNews also never takes a start-up
 * answer.
 */
export const newsContent = op('GET', '/api/y/message/z/content')
export const queryPageListByVip = op('GET', '/api/y/message/z/queryPageListByVip')
export const recommendList = op('GET', '/api/y/message/z/recommendList')
export const getMyMessageRecord = op('GET', '/api/member/umsMemberMessageRecord/getMyMessageRecord')
export const deleteMessageRecord = op('DELETE', '/api/member/umsMemberMessageRecord/delete', ['id'])
/**
 * showStatusOf in types.ts reads the switch from this result, taking 0 and "0" alike and giving
 * undefined for a value that is neither 0 nor 1.
 */
export const getFinancialBasicInfo = op('GET', '/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo')
export const saveFinancialBasicInfo = op('POST', '/financial/finLoanInfoApplication/saveApplication')
export const addReservation = op('POST', '/financial/finLoanReserveInfo/addReservation')
export const finLoanReserveInfo = op('GET', '/financial/finLoanReserveInfo/queryById')
export const finLoanReserveList = op('GET', '/financial/finLoanReserveInfo/queryPageList')
export const finLoanReserveEdit = op('PUT', '/financial/finLoanReserveInfo/edit')
export const queryVersion = op('GET', '/api/version/smsVersionControl/api/n/queryVersion')

