// The electricity card of the recharge page: the power companies with their products, the customer
// number with its history, the region and, on the second company's tab, the verification the company
// asks for; the form is checked row by row before the order is made.
import { computed, reactive, ref, shallowRef } from 'vue'
import { thirdRech, type RechargeArea, type RechargeOperator } from '@/api'
import type { SelectPopupInstance } from '@/components/selectPopup/types'
import { getsysplatform } from '@/utils'
import { alreadyShown, quietly } from '@/utils/quietly'
import {
  electricFormErrors,
  electricOrderType,
  listOf,
  type ElectricErrors,
  type ElectricForm,
} from '../recharge'

interface CompanyTab {
  name: string
  list: RechargeOperator['list']
}

/**
 * The position is the value: `ytype` is the index plus 1, so reordering these entries changes what
 * an order sends.
 */
export const YTYPES = ['身份证后6位', '银行卡后六位', '营业执照后六位']

/**
 * Holds the state that the card's rows share. `setCompanies` has to fill the tabs before
 * `checkedOrder` can return an order, and `loadAreas` has to be answered before `chooseArea` opens
 * anything.
 */
export function useElectricBill() {
  // `tabsCurrent` is the company's index and `tabsCurrent1` the product's index within that
  // company's list.
  const electricCost = reactive({ tabsCurrent: 0, tabsCurrent1: 0, tabs: [] as CompanyTab[] })
  const electricForm = reactive<ElectricForm>({
    mobile: '',
    area: '',
    city: '',
    ytype: 1,
    id_card_no: '',
    platform: getsysplatform(),
    deduction_price: '',
  })
  const electricErrors = ref<ElectricErrors>({})
  const elecRecord = ref(false)
  /** Index 0 the first company's customers (history type 2), 1 the second's (type 3); null until they arrive. */
  const elecRecordList = ref<[string[], string[]] | null>(null)
  const areaList = shallowRef<RechargeArea[]>([])
  const select = ref<SelectPopupInstance | null>(null)

  // An index without a company gives an empty list, so before the products arrive
  // `electricProduct` is undefined and the tip text is empty.
  const electricProductList = computed(() => electricCost.tabs[electricCost.tabsCurrent]?.list ?? [])
  const electricProduct = computed(() => electricProductList.value[electricCost.tabsCurrent1])
  const electricTipText = computed(() => electricProduct.value?.cate_name ?? '')
  const elecHistory = computed(() => elecRecordList.value?.[electricCost.tabsCurrent === 0 ? 0 : 1] ?? [])
  // An empty `ytype` becomes 0, which looks up index -1 and ends as an empty text.
  const ytypeText = computed(() => YTYPES[Number(electricForm.ytype) - 1] ?? '')
  const areaText = computed(() => (electricForm.area ? `${electricForm.area}-${electricForm.city}` : ''))

  function setCompanies(list: RechargeOperator[]) {
    electricCost.tabs = list.map((c) => ({ name: c.isp_name, list: c.list ?? [] }))
  }

  // The regions sit one level deeper in the answer than the history lists do: `res.data.data`, not
  // `res.data`.
  function loadAreas() {
    thirdRech.getSupportArea().then((res) => (areaList.value = listOf(res.data?.data)), alreadyShown)
  }

  // Sends both history requests at once, and they may be answered in either order. Each answer
  // copies the current pair and fills only its own slot, so the later one keeps what the earlier
  // one brought. If type 3 answers first, the pair is [[], [its numbers]] until type 2 arrives.
  function loadHistory() {
    elecRecordList.value = null
    for (const [i, type] of [2, 3].entries()) {
      thirdRech.getRecordList({ type }).then((res) => {
        const next: [string[], string[]] = elecRecordList.value ? [...elecRecordList.value] : [[], []]
        next[i] = listOf<string>(res.data)
        elecRecordList.value = next
      }, alreadyShown)
    }
  }

  // The product index starts again at 0, because an index from the old company's list could lie
  // beyond the end of the new one.
  function chooseCompany(index: number) {
    electricCost.tabsCurrent = index
    electricCost.tabsCurrent1 = 0
  }

  function chooseProduct(index: number) {
    electricCost.tabsCurrent1 = index
  }

  // Opens the history once either list has arrived, even an empty one; while the pair is still
  // null it stays closed.
  function elecFocus() {
    elecRecord.value = elecRecordList.value !== null
  }

  function closeHistory() {
    elecRecord.value = false
  }

  function pickCustomer(mobile: string) {
    electricForm.mobile = mobile
    elecRecord.value = false
  }

  function forgetHistory() {
    elecRecordList.value = [[], []]
    void quietly(thirdRech.delRecord({ type: 2 }))
  }

  async function chooseArea() {
    if (!areaList.value.length || !select.value) return
    const provinces = areaList.value
    const citiesOf = (p: number) => (provinces[p]?.city ?? []).map((c) => c.city_name)
    // `findIndex` and `indexOf` give -1 for an area not chosen yet or no longer listed; the wheels
    // then start at 0.
    const p0 = Math.max(
      0,
      provinces.findIndex((a) => a.city_name === electricForm.area),
    )
    const c0 = Math.max(0, citiesOf(p0).indexOf(electricForm.city))
    const columns = [provinces.map((a) => a.city_name), citiesOf(p0)]
    // Remembers the province whose cities are in the second column, so that a move of the city
    // wheel alone returns early and keeps its position.
    let province = p0
    try {
      const [p, c] = await select.value.select('选择地区', columns, [p0, c0], (positions) => {
        if (positions[0] === province) return
        // A province move starts its city wheel at the province's first city.
        province = positions[0]
        columns[1] = citiesOf(province)
        return [province, 0]
      })
      // Positions outside the lists fall back to the first province and its first city; a province
      // without cities leaves `city` empty.
      const chosen = provinces[p] ?? provinces[0]
      electricForm.area = chosen.city_name
      electricForm.city = chosen.city[c]?.city_name ?? chosen.city[0]?.city_name ?? ''
      // Clears the message of this row only; the other rows keep theirs until the next check.
      electricErrors.value = { ...electricErrors.value, area: undefined }
    } catch {
      // Cancelled: the form keeps its area.
    }
  }

  async function chooseYtype() {
    if (!select.value) return
    try {
      const [p] = await select.value.select(
        '选择验证方式',
        [YTYPES],
        [Math.max(0, Number(electricForm.ytype) - 1)],
      )
      // Turns the wheel's position back into the stored value: position 0 is stored as 1, position
      // 2 as 3.
      electricForm.ytype = (p ?? 0) + 1
      electricErrors.value = { ...electricErrors.value, ytype: undefined }
    } catch {
      // Cancelled.
    }
  }

  /** The order of the chosen product once every row on screen holds; null (the errors shown) otherwise. */
  function checkedOrder() {
    if (!electricProduct.value) return null
    // The whole error object is replaced before its keys are counted. `chooseArea` and
    // `chooseYtype` leave keys holding undefined, and those would count as errors if the old
    // object were kept.
    electricErrors.value = electricFormErrors(electricForm, electricCost.tabsCurrent)
    if (Object.keys(electricErrors.value).length) return null
    return {
      type: electricOrderType(electricCost.tabsCurrent),
      product_id: electricProduct.value.id,
      mobile: electricForm.mobile,
      area: electricForm.area,
      city: electricForm.city,
      ytype: electricForm.ytype,
      id_card_no: electricForm.id_card_no,
      platform: electricForm.platform,
      deduction_price: '',
    }
  }

  return {
    electricCost,
    electricForm,
    electricErrors,
    elecRecord,
    elecHistory,
    select,
    electricProductList,
    electricProduct,
    electricTipText,
    ytypeText,
    areaText,
    setCompanies,
    loadAreas,
    loadHistory,
    chooseCompany,
    chooseProduct,
    elecFocus,
    closeHistory,
    pickCustomer,
    forgetHistory,
    chooseArea,
    chooseYtype,
    checkedOrder,
  }
}

export type ElectricBill = ReturnType<typeof useElectricBill>
