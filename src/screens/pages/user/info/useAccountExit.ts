// Leaving the account from the settings page: logout, and account deletion behind a risk warning and
// the member's pay password (the sixth digit sends it), else the login password, else nothing more.
// Either way the session ends on this device and the user tab opens a second later.
import { nextTick, ref, type Ref } from 'vue'
import { mainLogoff, mainLogout } from '@/api'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { clearCache, showToast, usePageAlive } from '@/runtime'
import { useAppStore } from '@/store'
import { toPage } from '@/utils/navigate'
import { closeSocket } from '@/utils/socket'
import type { CodeBoxInputInstance } from './types'
import { eitherWay } from '@/utils/quietly'

const CART_TAB = 3
const TO_USER_TAB_AFTER = 1000
const DELETION_WARNING =
  '该操作会永久删除账号，且不可恢复,账号里的数据，消费积分，红包余额，钱包余额，订单等账号所有数据都将清除,确定继续账号注销操作'

function serverMessage(res: { data?: { message?: unknown } | null } | undefined): string {
  const message = res?.data?.message
  return typeof message === 'string' ? message : ''
}

/** The page's dialogs and fields that leaving the account asks through. */
export interface AccountExitPrompts {
  /** The logout question and the deletion's risk warning. */
  exitConfirm: Ref<ConfirmInstance | null>
  loginPwdConfirm: Ref<ConfirmInstance | null>
  payPwdConfirm: Ref<ConfirmInstance | null>
  loginPasswordField: Ref<HTMLInputElement | null>
  codeBox: Ref<CodeBoxInputInstance | null>
}

export function useAccountExit(prompts: AccountExitPrompts) {
  const store = useAppStore()
  const page = usePageAlive()
  const { exitConfirm, loginPwdConfirm, payPwdConfirm, loginPasswordField, codeBox } = prompts

  const paypwd = ref('')
  const loginPassword = ref('')

  function removeCartBadge() {
    store.$patch((state) => {
      state.tabBarBadge = state.tabBarBadge.filter((b) => b.index !== CART_TAB)
    })
  }

  async function logout() {
    try {
      await exitConfirm.value!.confirm({
        title: '温馨提示',
        content: '确认要退出登录吗?',
        cancelText: '取消',
        okText: '确认',
      })
    } catch {
      return
    }
    void closeSocket()
    removeCartBadge()
    void clearCache().catch(() => {
      // The logout does not wait for the cache: what is left is cleared with the next one.
    })
    // The call is signed with the token when it is made, so the session can end here at once: a server
    // that fails or never answers must not leave this device logged in behind a logged-out screen.
    const sent = mainLogout()
    store.logout()
    page.later(() => toPage('main/user'), TO_USER_TAB_AFTER)
    try {
      showToast({ title: serverMessage(await sent) || '退出成功', icon: 'none' })
    } catch {
      // The request client has reported the failure; the member is logged out on this device anyway.
    }
  }

  async function zxOnexit(fields: { paypwd: string; password?: string }) {
    payPwdConfirm.value?.close()
    let res
    try {
      res = await mainLogoff(fields)
    } catch {
      return
    }
    // A deleted account has nothing left to hear: its socket goes with the session.
    void closeSocket()
    store.logout()
    showToast({ title: serverMessage(res) || '注销成功', icon: 'none' })
    page.later(() => toPage('main/user'), TO_USER_TAB_AFTER)
  }

  async function zxConfirm() {
    try {
      await exitConfirm.value!.confirm({
        title: '风险提示',
        content: DELETION_WARNING,
        cancelText: '取消',
        okText: '确认',
        warning: true,
      })
    } catch {
      return
    }
    paypwd.value = ''
    loginPassword.value = ''
    const member = store.userinfo
    if (member.paypwd) {
      // Its buttons only close it; the sixth digit sends the deletion.
      void eitherWay(
        payPwdConfirm.value!.confirm({ title: '支付密码验证', cancelText: '取消', okText: '确认' }),
      )
      await nextTick()
      codeBox.value?.focus()
    } else if (member.username) {
      const asked = loginPwdConfirm.value!.confirm({
        title: '登录密码验证',
        cancelText: '取消',
        okText: '确认',
      })
      await nextTick()
      loginPasswordField.value?.focus()
      try {
        await asked
      } catch {
        return
      }
      await zxOnexit({ paypwd: '', password: loginPassword.value })
    } else {
      await zxOnexit({ paypwd: '' })
    }
  }

  return { paypwd, loginPassword, logout, zxConfirm, zxOnexit }
}
