// The old home page's state and loading: the city, the three listing lists of
// the city (8 rows each), banners, ticker, partner companies, recommended
// demands and the paged news with their member-only pre-check.
import { reactive } from 'vue'
import { bannerList, bannerTxtList, demandList, enterpriseList, jobList, newsList, payNews, provideList } from '@/api'
import type { Operation } from '@/api/operations'
import type { BannerRecord, BannerText, CityValue, CompanyRecord, Listing, NewsArticle } from '@/api/models'
import { showFailure } from '@/api/request'
import { envelopeOf, objectsOf, recordsOf, type PagedResult } from '@/api/types'
import { config } from '@/config'
import { modal } from '@/platform/feedback'
import { buildUrl, navigateTo } from '@/platform/router'
import { decorateAll } from '@/utils/listing'
import { tickerEntries } from '@/utils/ticker'
import { pagedOp, usePager } from './usePager'

export type { NewsArticle }

const LIST_SIZE = 8
const NEWS_SIZE = 5
const MEMBERS_ONLY = 1111

/** Only the answer of the request made last counts. */
function latest() {
  let n = 0
  return () => {
    const mine = ++n
    return () => mine === n
  }
}

export function useOldHome(onSupplyEnd: () => void) {
  const state = reactive({
    city: { ...config.defaultCity } as CityValue,
    swiperList: [] as BannerRecord[],
    messagesList: [] as BannerText[],
    bannerImg: [] as BannerRecord[],
    companyList: [] as CompanyRecord[],
    hotDemandList: [] as Listing[],
    provideList: [] as Listing[],
    demandList: [] as Listing[],
    jobList: [] as Listing[],
  })

  const news = usePager<NewsArticle>({
    pageSize: NEWS_SIZE,
    fetch: pagedOp(newsList, (pageNo, pageSize) => ({ id: 0, pageNo, pageSize }), { hideLoading: true }),
  })

  const supplyTurn = latest()
  const demandTurn = latest()
  const jobTurn = latest()

  /** The first rows of one listing kind for the city; a late answer of another city is dropped. */
  function cityList(op: Operation, params: Record<string, unknown>, turn: () => () => boolean, into: 'demandList' | 'jobList', supply = false): void {
    const current = turn()
    op(
      { pageNo: 1, pageSize: LIST_SIZE, ...params },
      {
        hideLoading: true,
        suc: (res) => {
          if (current()) state[into] = decorateAll(recordsOf(res.result as PagedResult<Listing>), supply)
        },
      },
    )
  }

  function getProvideList(): void {
    const current = supplyTurn()
    provideList(
      { pageNo: 1, pageSize: LIST_SIZE, productTypeId: 0, goodsOriginCityId: state.city.code },
      {
        // The indicator only while the list is still empty.
        hideLoading: state.provideList.length > 0,
        suc: (res) => {
          if (current()) state.provideList = decorateAll(recordsOf(res.result as PagedResult<Listing>), true)
          onSupplyEnd()
        },
        erc: (err) => {
          showFailure(err)
          onSupplyEnd()
        },
      },
    )
  }

  const getDemandList = () => cityList(demandList, { productTypeId: 0, deliveryCityId: state.city.code }, demandTurn, 'demandList')
  const getJobList = () => cityList(jobList, { jobTypeId: 0, jobCityId: state.city.code }, jobTurn, 'jobList')

  function refresh(): void {
    bannerList({ bannerLocalType: 1 }, { hideLoading: true, suc: (res) => (state.swiperList = objectsOf<BannerRecord>(res.result)) })
    bannerList({ bannerLocalType: 9 }, { hideLoading: true, suc: (res) => (state.bannerImg = objectsOf<BannerRecord>(res.result)) })
    bannerTxtList({ type: 1 }, { hideLoading: true, suc: (res) => (state.messagesList = tickerEntries(res)) })
    enterpriseList(
      { pageNo: 1, pageSize: 12, isRecommend: 1 },
      { hideLoading: true, suc: (res) => (state.companyList = recordsOf(res.result as PagedResult<CompanyRecord>)) },
    )
    demandList(
      { pageNo: 1, pageSize: 10, isRecommend: 1, productTypeId: 0 },
      { hideLoading: true, suc: (res) => (state.hotDemandList = decorateAll(recordsOf(res.result as PagedResult<Listing>), false)) },
    )
    news.restart()
    getProvideList()
    getDemandList()
    getJobList()
  }

  function changeCity(c: CityValue): void {
    state.city = { name: c.name, code: String(c.code) }
    getProvideList()
  }

  // One pre-check at a time: a second tap while one is out opens nothing twice.
  let checking = false

  /** Opens an article once the server lets the member read it; member-only ones offer the membership. */
  function openNews(article: NewsArticle): void {
    if (checking || article.id === undefined || article.id === null) return
    checking = true
    const id = article.id
    void payNews(id, {
      suc: () => navigateTo(buildUrl('/pages/news/newdetail', { newsId: id })),
      erc: async (err) => {
        // No answer: the client has said "请求失败，请重试！"; the membership question is for 1111 only.
        if (Number(envelopeOf(err)?.code) !== MEMBERS_ONLY) return
        const r = await modal({ title: '提示', content: '是否前往开通会员后查看', cancelText: '取消', confirmText: '开通' })
        if (r.confirm) navigateTo('/pages/mine/member')
      },
    }).finally(() => (checking = false))
  }

  return { state, news, refresh, getProvideList, changeCity, openNews }
}
