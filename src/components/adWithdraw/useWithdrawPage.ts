// What the two withdrawal pages share: the coin account, the plans and the chosen one, the bound WeChat
// account and its authorisation, and the submission, which is busy from the tap until its last step.
import { computed, ref, shallowRef } from 'vue'
import { appGetWxOpenId, getAppUserInfo, redPacketChat, type CoinAccount, type WxAccount } from '@/api'
import { useConfirm } from '@/components/confirmPromise'
import { showModal, showToast, usePageAlive, wechatLogin } from '@/runtime'
import { useAppStore } from '@/store'
import { toPage } from '@/utils/navigate'
import type { StimulateAdInstance } from '@/components/ad'
import { defaultPlanId, groupPlans, isHidden, type WithdrawKind, type WithdrawPlan } from './plans'
import { submitWithdraw, type WithdrawOutcome } from './submitWithdraw'
import { AUTH_FAILED_TEXT } from './texts'
import type { PackWithdrawPopupInstance, QqgroupPopupInstance, WithdraSucceedInstance } from './types'
import { eitherWay } from '@/utils/quietly'

const SUCCESS_TEXT: Record<WithdrawKind, string> = {
  coin: '提现金额通过微信发放，请注意查收！5分钟内到账',
  reward: '提现金额将通过微信发放，请注意查收！一般5分钟内到账，如审核需1-2天内审核发放。',
}

/**
 * Getters rather than the popups themselves: a template ref is null until the page has mounted, so
 * each widget is looked up at the moment a step needs it.
 */
export interface WithdrawWidgets {
  tip: () => PackWithdrawPopupInstance | null
  qq: () => QqgroupPopupInstance | null
  succeed: () => WithdraSucceedInstance | null
  ad: () => StimulateAdInstance | null
}

export function useWithdrawPage(kind: WithdrawKind, widgets: WithdrawWidgets) {
  const store = useAppStore()
  const page = usePageAlive()
  const dialog = useConfirm()

  const account = ref<CoinAccount | null>(null)
  // Shallow, so groups recomputes only when the whole array is replaced; changing a plan in place
  // would go unnoticed.
  const plans = shallowRef<WithdrawPlan[]>([])
  const plansFailed = ref(false)
  // While no plan has the id -1, the lookup in submit finds nothing and a member with a complete
  // profile gets 'no-plan'.
  const activeId = ref<WithdrawPlan['id']>(-1)
  /** Coin page: set after the modal of a plan's `err_msg` until the next tap on a plan. */
  const btnDisabled = ref(false)
  const wxAccount = ref<WxAccount>({})
  const busy = ref(false)

  const groups = computed(() => groupPlans(plans.value, kind))

  async function loadAccount() {
    try {
      // An answer without data becomes an empty object, so null means that no load has succeeded
      // yet.
      account.value = (await redPacketChat.getUserInfo()).data ?? {}
      if (kind === 'coin') store.setDataByKey({ key: 'userCoin', value: account.value })
    } catch {
      // The request layer has said why; the figures stay as they were.
    }
  }

  async function loadPlans() {
    plansFailed.value = false
    try {
      const data = (await redPacketChat.getWithdrawList({ source_type: kind === 'coin' ? 1 : 2 })).data
      // An answer that is not a list counts as no plans rather than as a failure. Only a rejected
      // call sets plansFailed, and it leaves the earlier plans and choice in place.
      plans.value = Array.isArray(data) ? data : []
      // Every successful load puts the choice back to the default, replacing a plan the member had
      // tapped.
      activeId.value = defaultPlanId(plans.value)
    } catch {
      plansFailed.value = true
    }
  }

  async function loadWxAccount() {
    try {
      const data = (await getAppUserInfo()).data
      wxAccount.value = data?.userinfo ?? {}
    } catch {
      // Still unknown: the page offers the authorisation.
    }
  }

  /** WeChat in authorise-only mode: the code binds the account the withdrawals are paid to. */
  async function authorise() {
    let code: string
    try {
      code = (await wechatLogin()).code
    } catch (e) {
      const text = (e as { errMsg?: unknown } | null)?.errMsg
      showToast({
        title: typeof text === 'string' && text ? text : AUTH_FAILED_TEXT,
        icon: 'none',
        duration: 2000,
      })
      return
    }
    try {
      await appGetWxOpenId({ code })
    } catch {
      return
    }
    // The openid is read back from the account, not taken from the login. The submission that
    // asked for authorisation has ended with 'authorise' by then, so the member taps again and
    // this value lets that run pass.
    await loadWxAccount()
  }

  function choose(plan: WithdrawPlan) {
    if (isHidden(plan)) return
    activeId.value = plan.id
    if (kind === 'coin') btnDisabled.value = false
    if (plan.err_msg) {
      // The refused plan is already the active one here. On the coin page the button is disabled
      // only once the modal closes, and submit then answers 'busy' until another tap on a plan
      // clears the flag.
      void showModal({ title: '提示', content: plan.err_msg, showCancel: false }).then(() => {
        if (kind === 'coin') btnDisabled.value = true
      })
    }
  }

  async function submit(): Promise<WithdrawOutcome | 'busy'> {
    if (busy.value || (kind === 'coin' && btnDisabled.value)) return 'busy'
    // Set before the first await, so a second tap during the tip, the video or the request is
    // turned away and cannot send a second withdrawal.
    busy.value = true
    try {
      return await submitWithdraw({
        member: () => store.userinfo,
        // Looked up when the step runs, after the profile check. submitWithdraw then keeps that
        // plan, so a later change of activeId does not alter the tip, the request or the price
        // shown.
        plan: () => plans.value.find((p) => p.id === activeId.value),
        openid: () => wxAccount.value.openid ?? '',
        confirm: (options) => dialog.confirm(options),
        modal: async (options) => (await showModal({ title: '提示', ...options })).confirm,
        toast: (text) => showToast({ title: text, icon: 'none' }),
        openPage: (url, query) => {
          // The steps can outlast the page; once it has gone, a finished withdrawal must not
          // navigate away from wherever the member is now.
          if (page.isAlive()) toPage(url, query)
        },
        authorise,
        // Without a popup the rejection ends the run as 'tip-closed', before any video or request.
        tip: (tips) => widgets.tip()?.open({ tips }) ?? Promise.reject('close'),
        // Not awaited: this popup's promise never resolves and may stay unsettled, which would
        // hold busy forever.
        qqGroup: () => void eitherWay(widgets.qq()?.show()),
        watchAd: () =>
          new Promise<boolean>((resolve) => {
            const ad = widgets.ad()
            // A missing ad widget counts as a video not watched, so no request follows.
            if (!ad) return resolve(false)
            ad.show(resolve, 0)
          }),
        // Only data is passed on, because submitWithdraw shows it as the success text when it is a
        // non-empty string. A rejection goes through and becomes 'request-failed'.
        request: async (fields) =>
          (
            await (kind === 'coin'
              ? redPacketChat.withdraw({ ...fields })
              : redPacketChat.recomWithdraw({ ...fields }))
          ).data,
        // The request has already been accepted here, so a missing popup resolves and the ledger
        // still opens.
        succeed: (options) => widgets.succeed()?.succeedOpen(options) ?? Promise.resolve(),
        successText: SUCCESS_TEXT[kind],
      })
    } finally {
      busy.value = false
    }
  }

  return {
    account,
    plans,
    plansFailed,
    groups,
    activeId,
    btnDisabled,
    wxAccount,
    busy,
    loadAccount,
    loadPlans,
    loadWxAccount,
    authorise,
    choose,
    submit,
  }
}
