// The member's identities on the user tab: the list the tab's answer brings, the current one (kept in
// the store), and switching between them, or the offer to apply as a merchant when there is nothing to
// switch to.
import { computed, ref } from 'vue'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { useAppStore, type SellerInfo } from '@/store'
import { toPage } from '@/utils/navigate'
import { pickCurrentSeller } from './layout'
import { dismissed } from '@/utils/quietly'

export function useIdentities(prompt: ConfirmInstance, zIndex: number) {
  const store = useAppStore()
  const sellerlist = ref<SellerInfo[]>([])
  /** The identity chosen in the popup, applied on its "确定". */
  const selectSellerId = ref<SellerInfo['id']>(undefined)
  const showIdentity = ref(false)
  const hasIdentities = computed(() => sellerlist.value.length > 0)

  /** Takes the identities of an answer; the current one stays when it is still among them. */
  function applyList(list: SellerInfo[]) {
    sellerlist.value = list
    store.setSellerlist(list)
    const current = pickCurrentSeller(list, store.seller)
    store.setSeller(current)
    selectSellerId.value = current.id
  }

  function switchRule() {
    if (sellerlist.value.length > 1) {
      selectSellerId.value = store.seller.id
      showIdentity.value = true
      return
    }
    prompt
      .confirm({
        title: '温馨提示',
        content: '暂无可切换的身份，是否前往申请成为商家？',
        cancelText: '取消',
        okText: '前往',
        zIndex,
      })
      .then(() => toPage('seller/add'), dismissed)
  }

  function switchSf() {
    const found = sellerlist.value.find((s) => s.id === selectSellerId.value)
    store.setSeller(found ?? {})
    store.setDataByKey({ key: 'isShowMerchant', value: false })
    showIdentity.value = false
  }

  return {
    sellerlist: computed(() => sellerlist.value),
    selectSellerId,
    showIdentity,
    hasIdentities,
    applyList,
    switchRule,
    switchSf,
  }
}
