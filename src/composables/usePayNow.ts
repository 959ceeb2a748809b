// The pay button of a pay page whose ways are the pay password (the wallet, points) or a payment SDK,
// and that polls the pay status afterwards. A password way asks a member without a pay password to set
// one, else opens the keypad; the pay call follows with the digits, and for an SDK way the payment the
// answer holds runs (or the mini-program hand-off) before the poll. From the tap to the end of the poll a
// second tap starts nothing. Pages differ in their pay call, their status query and where each outcome
// leads.
import type { Ref } from 'vue'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { hasPayPassword } from '@/components/payPassInput/payPasswordGate'
import type { PayPassInputInstance } from '@/components/payPassInput/types'
import type { PayAnswer } from '@/utils/pay'
import { payThenPoll } from '@/utils/payRoad'
import { pollPayStatus, type PollOutcome, type PollPayStatusOptions } from '@/utils/pollPayStatus'
import { useOnePayment } from './useOnePayment'

const PASSWORD_DIALOG = { title: '温馨提示', cancelText: '取消', okText: '确认' }

export interface PayNowOptions {
  keypad: Readonly<Ref<PayPassInputInstance | null>>
  confirm: ConfirmInstance
  /** Whether the page is still there; once gone nothing more is asked, shown or opened. */
  alive: () => boolean
  /** Whether there is an order to pay (it has loaded). */
  ready: () => boolean
  /** Whether the chosen way is paid with the pay password rather than through an SDK. */
  byPassword: () => boolean
  /** The SDK of the chosen way. */
  method: () => 'weixin' | 'alipay'
  /** The pay call with the digits typed ('' for an SDK way): its answer, or null once it failed and said why. */
  send: (password: string) => Promise<PayAnswer | null>
  /** One pay-status query: true once paid. */
  query: () => Promise<boolean>
  /** The poll's own options (success dialog, waiting box shade …). */
  poll: Omit<PollPayStatusOptions, 'confirm' | 'alive' | 'query'>
  /** Where the poll's outcome leads. */
  done: (outcome: PollOutcome) => void
}

export function usePayNow(options: PayNowOptions) {
  const { paying, run } = useOnePayment()
  const { confirm, alive, query } = options

  async function viaSdk() {
    const answer = await options.send('')
    if (!answer || !alive()) return
    const outcome = await payThenPoll({
      answer,
      method: options.method(),
      confirm,
      alive,
      query,
      poll: options.poll,
      askAfterHandOff: false,
    })
    if (outcome) options.done(outcome)
  }

  async function viaPassword(password: string) {
    if (!(await options.send(password))) return
    options.done(await pollPayStatus({ ...options.poll, confirm, alive, query }))
  }

  async function payNow() {
    if (paying.value || !options.ready()) return
    if (!options.byPassword()) return run(viaSdk)
    if (!hasPayPassword(confirm, { dialog: PASSWORD_DIALOG, alive })) return
    // The keypad covers the page while it is open; it closes as soon as six digits are in.
    options.keypad.value?.open((digits, done) => {
      done()
      void run(() => viaPassword(digits))
    })
  }

  return { paying, payNow }
}
