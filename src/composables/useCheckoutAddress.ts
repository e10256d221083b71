// The shipping address of a checkout: the default address asked on load (none:
// a prompt to add one), replaced by the one chosen in the address book, which
// arrives through `selectAddress` while the page lives.
import { ref } from 'vue'
import { defaultAddress } from '@/api'
import type { AddressRecord } from '@/api/models'
import { modal } from '@/platform/feedback'
import { usePageEvent } from '@/platform/pageKit'
import { navigateTo } from '@/platform/router'
import { textOf } from '@/utils/records'

export const CHOOSE_ADDRESS_URL = '/pages/address/address?isSelect=1'

/** An answer that is an address the order can name; anything else counts as none. */
export function asAddress(v: unknown): AddressRecord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return textOf((v as AddressRecord).id) ? (v as AddressRecord) : null
}

export function useCheckoutAddress() {
  const address = ref<AddressRecord | null>(null)

  usePageEvent('selectAddress', (r: unknown) => {
    const a = asAddress(r)
    if (a) address.value = a
  })

  function choose(): void {
    navigateTo(CHOOSE_ADDRESS_URL)
  }

  /** Asks for the default address; without one the member is asked to add one. */
  function load(): void {
    defaultAddress(
      {},
      {
        suc: async (res) => {
          const a = asAddress(res.result)
          if (a) {
            // An address chosen meanwhile stays.
            if (!address.value) address.value = a
            return
          }
          const answer = await modal({ title: '提示', content: '当前没有默认地址，请先去添加默认地址' })
          if (answer.confirm) choose()
        },
      },
    )
  }

  return { address, choose, load }
}
