// What a member does with a listing on its detail page: mark it a favourite,
// share it, put it in the cart, buy it and open its publisher's enterprise.
// The goods and equipment details differ only in the keys they send, which the
// page hands in.
import { ref } from 'vue'
import { cartSave, favorites } from '@/api'
import type { FavouriteKey, Id, Listing } from '@/api/models'
import { showFailure } from '@/api/request'
import type { MemberInfo } from '@/api/types'
import { buildUrl, navigateTo } from '@/platform/router'
import { isLogin, showToast } from '@/utils/util'
import { textOf } from '@/utils/records'
import { buyGate, cartGate, passGate } from './gates'
import { useMemberRecord } from './useMemberRecord'
import { SHARE_OPTIONS, useShareSheet, type ShareCard } from './useShareSheet'

export interface CartKey {
  /** 1 goods, 2 equipment */
  productType: 1 | 2
  productId: Id | undefined
  provideMemberId: Id | undefined
}

export interface ListingKeys {
  /** The listing as shown; its `favoritesFlag` is flipped on a toggle. */
  listing: () => Listing
  favourite: () => FavouriteKey
  cart?: () => CartKey
  /** The checkout address of "立即购买". */
  buyUrl?: () => string
  share: () => ShareCard
}

export { SHARE_OPTIONS, type ShareCard }

export function useListingActions(keys: ListingKeys) {
  const member = useMemberRecord()
  const { shareShow, openShare, onShare } = useShareSheet(keys.share)
  const cartShow = ref(false)
  let toggling = false
  let gating = false
  // Each opening of the cart popup may be confirmed once; every confirmed add is sent.
  let cartRound = 0
  let confirmedRound = 0

  function toggleFavourite(): void {
    if (toggling) return
    toggling = true
    favorites(keys.favourite(), {
      suc: () => {
        toggling = false
        const r = keys.listing()
        const now = !r.favoritesFlag
        r.favoritesFlag = now
        showToast(now ? '收藏成功' : '取消收藏')
      },
      erc: (err) => {
        toggling = false
        showFailure(err)
      },
    })
  }

  /** Runs a gate with the member record held now, or the one a fetch brings. */
  async function withMember(run: (loggedIn: boolean, m: MemberInfo) => void): Promise<void> {
    if (!isLogin()) return run(false, {})
    if (gating) return
    gating = true
    try {
      const m = await member.ensure()
      if (m) run(true, m)
    } finally {
      gating = false
    }
  }

  function buy(): void {
    void withMember((loggedIn, m) => {
      if (!keys.buyUrl || !passGate(buyGate(loggedIn, m))) return
      navigateTo(keys.buyUrl())
    })
  }

  function addToCart(): void {
    void withMember((loggedIn, m) => {
      if (!passGate(cartGate(loggedIn, m, keys.listing().releaseMemberInfo))) return
      cartRound += 1
      cartShow.value = true
    })
  }

  /** The popup's "确定添加": sends the quantity and closes the popup at once. */
  function confirmCart(value: { quantity: number }, close: () => void): void {
    close()
    if (!keys.cart || confirmedRound === cartRound) return
    confirmedRound = cartRound
    cartSave(
      { ...keys.cart(), quantity: value.quantity },
      {
        suc: () => showToast('添加成功'),
      },
    )
  }

  function openShop(): void {
    navigateTo(buildUrl('/pages/detail/company2', { id: textOf(keys.listing().releaseMemberInfo?.detailsId) }))
  }

  return {
    userInfo: member.userInfo,
    fetchMember: member.fetch,
    shareShow,
    cartShow,
    toggleFavourite,
    openShare,
    onShare,
    buy,
    addToCart,
    confirmCart,
    openShop,
  }
}

export type ListingActions = ReturnType<typeof useListingActions>
