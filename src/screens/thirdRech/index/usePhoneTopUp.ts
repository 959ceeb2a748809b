// The phone card of the recharge page: its two product kinds (normal and ported numbers) with their
// operators and products, the number with its check and history, and the one coupon that fits. The chosen
// coupon is held by its id and tested again after every change that could make it unfit (a new coupon
// list, another product, operator or kind, the order itself).
import { computed, reactive, ref, shallowRef } from 'vue'
import { thirdRech, type RechargeCoupon, type RechargeOperator } from '@/api'
import { showToast, usePageAlive } from '@/runtime'
import { useAppStore } from '@/store'
import { getsysplatform } from '@/utils'
import { getCarrier } from '@/utils/text'
import { ispOfNumber, keptCoupon, listOf, tapCoupon, verifyPhoneMessage, withCanUse } from '../recharge'
import { alreadyShown, quietly } from '@/utils/quietly'

/** Half a second after a number reaches 11 digits its operator's chip is chosen, when there is one. */
const OPERATOR_CHECK_DELAY_MS = 500

export function usePhoneTopUp() {
  const store = useAppStore()
  const { later } = usePageAlive()

  const telephone = reactive({
    tabsCurrent: 0,
    tabsCurrent1: 0,
    tabsCurrent2: 0,
    tabs: [
      { name: '正常充值', value: 0, list: [] as RechargeOperator[] },
      { name: '携号转网', value: 1, list: [] as RechargeOperator[] },
    ],
  })
  const phone = ref('')
  const phoneErrText = ref('')
  const phoneRecord = ref(false)
  const phoneRecordList = ref<{ mobile: string; provider: string }[]>([])
  const telCouponList = shallowRef<RechargeCoupon[]>([])
  /** The chosen coupon's id; null for none. */
  const telCouponCur = ref<number | null>(null)

  const operatorList = computed(() => telephone.tabs[telephone.tabsCurrent]?.list ?? [])
  const phoneProductList = computed(() => operatorList.value[telephone.tabsCurrent1]?.list ?? [])
  const phoneProduct = computed(() => phoneProductList.value[telephone.tabsCurrent2])
  const chosenCoupon = computed(() => telCouponList.value.find((c) => c.id === telCouponCur.value))
  const xfjCount = computed(() => chosenCoupon.value?.price ?? 0)

  /** Kind 1 the normal numbers' operators, 2 the ported numbers'. */
  function setOperators(kind: 1 | 2, list: RechargeOperator[]) {
    telephone.tabs[kind - 1].list = list
  }

  function loadHistory() {
    phoneRecordList.value = []
    thirdRech.getRecordList({ type: 1 }).then(
      (res) =>
        (phoneRecordList.value = listOf<string>(res.data).map((mobile) => ({
          mobile,
          provider: getCarrier(mobile),
        }))),
      alreadyShown,
    )
  }

  function loadCoupons() {
    thirdRech.getCouponList().then((res) => {
      const list = withCanUse(listOf<RechargeCoupon>(res.data), Date.now())
      store.setCouponList(list)
      telCouponList.value = list
      recheckCoupon()
    }, alreadyShown)
  }

  function recheckCoupon() {
    telCouponCur.value = keptCoupon(telCouponCur.value, telCouponList.value, phoneProduct.value)
  }

  function chooseKind(index: number) {
    telephone.tabsCurrent = index
    telephone.tabsCurrent1 = 0
    telephone.tabsCurrent2 = 0
    recheckCoupon()
  }

  function chooseOperator(index: number) {
    telephone.tabsCurrent1 = index
    telephone.tabsCurrent2 = 0
    telCouponCur.value = null
  }

  function chooseProduct(index: number) {
    telephone.tabsCurrent2 = index
    telCouponCur.value = null
  }

  function scheduleOperatorCheck(value: string) {
    if (value.length !== 11) return
    later(() => {
      const isp = ispOfNumber(value)
      const index = operatorList.value.findIndex((o) => Number(o.isp) === isp)
      if (isp && index >= 0) chooseOperator(index)
    }, OPERATOR_CHECK_DELAY_MS)
  }

  function phoneInput(typed: string) {
    const value = typed.slice(0, 11)
    phone.value = value
    scheduleOperatorCheck(value)
  }

  function pickPhone(mobile: string) {
    phone.value = mobile.slice(0, 11)
    phoneRecord.value = false
    scheduleOperatorCheck(phone.value)
  }

  function verifyPhone(): boolean {
    phoneRecord.value = false
    const message = verifyPhoneMessage(phone.value)
    phoneErrText.value = message
    if (message) showToast({ title: message, icon: 'none' })
    return message === ''
  }

  function phoneFocus() {
    phoneRecord.value = phoneRecordList.value.length > 0
  }

  function forgetHistory() {
    phoneRecordList.value = []
    phoneRecord.value = false
    void quietly(thirdRech.delRecord({ type: 1 }))
  }

  function onCouponTap(coupon: RechargeCoupon) {
    const result = tapCoupon(telCouponCur.value, coupon, phoneProduct.value)
    if (result.refused) showToast({ title: '商品不可用此优惠券', icon: 'none' })
    telCouponCur.value = result.chosen
  }

  /** The order of the chosen product for the number, with the chosen coupon; null without a product. */
  function order() {
    if (!phoneProduct.value) return null
    return {
      type: 1,
      product_id: phoneProduct.value.id,
      mobile: phone.value,
      area: '',
      city: '',
      ytype: '',
      id_card_no: '',
      platform: getsysplatform(),
      deduction_price: '',
      coupon_id: telCouponCur.value ?? '',
    }
  }

  return {
    telephone,
    phone,
    phoneErrText,
    phoneRecord,
    phoneRecordList,
    telCouponList,
    telCouponCur,
    operatorList,
    phoneProductList,
    phoneProduct,
    chosenCoupon,
    xfjCount,
    setOperators,
    loadHistory,
    loadCoupons,
    recheckCoupon,
    chooseKind,
    chooseOperator,
    chooseProduct,
    phoneInput,
    pickPhone,
    verifyPhone,
    phoneFocus,
    forgetHistory,
    onCouponTap,
    order,
  }
}

export type PhoneTopUp = ReturnType<typeof usePhoneTopUp>
