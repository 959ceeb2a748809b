// What the withdrawal pages share: the chosen account (the server's default, or the one picked in the
// account list), the pay-password and home-region preconditions with their dialogs, the real-name prompt
// on first display, one submission at a time, and the steps from the button to the answer.
import { ref, type Ref } from 'vue'
import { getDefaultCard } from '@/api'
import { isRecord } from '@/api/request'
import { useConfirm } from '@/components/confirmPromise'
import { hasPayPassword } from '@/components/payPassInput/payPasswordGate'
import type { PayPassInputInstance } from '@/components/payPassInput/types'
import { navigateTo, onLoad, onShow, showToast } from '@/runtime'
import { useAppStore } from '@/store'
import { toPage } from '@/utils/navigate'
import { eitherWay } from '@/utils/quietly'
import { reportUnknownOutcome, WITHDRAWAL_RECORDS_HINT } from '@/utils/outcome'
import type { WithdrawAccount } from '@/api'
import { needsRealName } from './rules'

/** The account list in select mode answers under this name. */
export const ACCOUNT_EVENT = 'callFun'

export interface ChosenAccountOptions {
  /** How the server's default account is shown (a picked one is shown as the list gives it). */
  fromDefault?: (account: WithdrawAccount) => WithdrawAccount
}

export function useChosenAccount(options: ChosenAccountOptions = {}) {
  const account = ref<WithdrawAccount | null>(null)
  /** The default account could not be read: the account line offers to ask again, not "none". */
  const defaultFailed = ref(false)
  const fromDefault = options.fromDefault ?? ((a: WithdrawAccount) => a)
  let picked = false
  let asking: Promise<void> | null = null

  async function pick() {
    const opened = await navigateTo({
      url: '/pages/tixian/accountList',
      query: { type: 'select' },
      events: {
        [ACCOUNT_EVENT]: (chosen: WithdrawAccount) => {
          picked = true
          defaultFailed.value = false
          account.value = chosen
        },
      },
    })
    if (opened.ok) opened.eventChannel?.emit('methodsKey', ACCOUNT_EVENT)
  }

  /**
   * Asks for the server's default account. The server says "none" with a record without an `id` (an
   * empty one); an answer that is no record at all (null, a text, a list) told nothing, so it is a failed
   * load with its retry, not "请选择提现账户".
   */
  function loadDefault(): Promise<void> {
    // The request layer has said why a call failed; unless the member picked one meanwhile, the line
    // offers a retry.
    const failed = () => void (defaultFailed.value = !picked)
    asking ??= getDefaultCard()
      .then((res) => {
        if (!isRecord(res.data)) return failed()
        defaultFailed.value = false
        // A default that arrives after the member picked an account does not replace the pick.
        if (!picked && res.data.id) account.value = fromDefault(res.data)
      }, failed)
      .finally(() => (asking = null))
    return asking
  }

  onLoad(() => void loadDefault())

  return {
    account: account as Readonly<Ref<WithdrawAccount | null>>,
    defaultFailed: defaultFailed as Readonly<Ref<boolean>>,
    retryDefault: loadDefault,
    pick,
  }
}

/**
 * The preconditions of a withdrawal after the amount checks: a pay password, and (unless `region` is
 * false) a home region. Returns true when the keypad may open; otherwise shows the dialog that says what
 * is missing and returns false.
 */
export function usePayPreconditions(options: { region?: boolean } = {}) {
  const region = options.region ?? true
  const store = useAppStore()
  const payDialog = useConfirm()
  const regionDialog = useConfirm()

  function ready(): boolean {
    if (!hasPayPassword(payDialog)) return false
    if (region && !store.userinfo.gsprovincecode) {
      // However the dialog ends, the member is taken to complete the profile.
      const complete = () => toPage('user/perfInfo')
      regionDialog.confirm({ content: '需要完善资料才可提现', autoOkNum: 3 }).then(complete, complete)
      return false
    }
    return true
  }

  return { ready }
}

/** Shows the real-name prompt once, on the page's first display, while the member is not verified. */
export function useRealNamePrompt(popup: Ref<{ show(): Promise<void> } | null>) {
  const store = useAppStore()
  let shown = false
  onShow(() => {
    if (shown) return
    shown = true
    if (needsRealName(store.userinfo.issm)) void eitherWay(popup.value?.show())
  })
}

/**
 * One withdrawal at a time: while a request runs, another tap sends nothing. Resolves with the answer,
 * or undefined when the request failed (the request client has shown why) or another one was running.
 * A withdrawal that got no answer may have been booked: the member is told to look at the records.
 */
export function useSubmitOnce() {
  const busy = ref(false)

  async function submit<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send()
    } catch (reason) {
      reportUnknownOutcome(reason, WITHDRAWAL_RECORDS_HINT)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: busy as Readonly<Ref<boolean>>, submit }
}

export interface WithdrawStepsOptions<T> {
  /** The page's own checks of the form, in its order: the first problem's text, or null. */
  problem: () => string | null
  /** The withdrawal call, with the pay password typed. */
  send: (password: string) => Promise<T>
  /** What follows an answered withdrawal. */
  done: (answer: T) => void
  /** Whether a home region is asked for (default true). */
  region?: boolean
}

/**
 * The steps of a withdrawal from the button on: nothing while one is under way, then the page's checks
 * (the first problem as a toast), the preconditions, the keypad, and one call with the password typed.
 * A failed call leaves the form as it was for another try.
 */
export function useWithdrawSteps<T>(
  keypad: Readonly<Ref<PayPassInputInstance | null>>,
  options: WithdrawStepsOptions<T>,
) {
  const { ready } = usePayPreconditions({ region: options.region })
  const { busy, submit } = useSubmitOnce()

  async function send(password: string) {
    const answer = await submit(() => options.send(password))
    if (answer !== undefined) options.done(answer)
  }

  function start() {
    if (busy.value) return
    const problem = options.problem()
    if (problem) return showToast({ title: problem, icon: 'none', duration: 2000 })
    if (!ready()) return
    keypad.value?.open((password, done) => {
      done()
      void send(password)
    })
  }

  return { busy, start }
}
