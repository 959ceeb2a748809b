// The payer's record of one collection-code payment, shared by the result page and the detail page. A
// record that failed to load is told apart from an unpaid one: the pages then offer a retry instead of
// reading "未支付".
import { computed, ref } from 'vue'
import { getCashierPayInfo, type CashierPayRecord } from '@/api'
import { payStateText } from './payCode'

export function usePayRecord() {
  const record = ref<CashierPayRecord | null>(null)
  const failed = ref(false)
  let ordersn = ''

  function load(sn = ordersn): Promise<void> {
    ordersn = sn
    failed.value = false
    return getCashierPayInfo({ order_sn: sn }).then(
      (res) => void (record.value = res.data),
      () => void (failed.value = true),
    )
  }

  /** The state text once loaded; null while loading or after a failure. */
  const stateText = computed(() =>
    record.value ? payStateText(record.value.paystatus, record.value.refundstatus) : null,
  )

  return { record, failed, stateText, load, retry: () => load() }
}
