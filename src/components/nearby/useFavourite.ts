// The favourite switch of a mall seller (type 1), a store (type 3) or a deal (type 4): read on load,
// toggled on the server with its message shown, then read again, so that the caption always shows the
// server's state. The store and the deal are open to visitors: without a session nothing is read (a
// member-only call would send the visitor to the login page), and only a tap asks for the login.
import { ref, type Ref } from 'vue'
import { getFavorite, memberFavorite } from '@/api'
import { LOGIN_PAGE } from '@/api/request'
import { navigateTo, showToast, usePageAlive } from '@/runtime'
import { useAppStore } from '@/store'
import { messageOr } from '@/utils/text'

/** Shown after a toggle whose answer carries no message of its own. */
const DONE_TEXT = '操作成功'

export function useFavourite(type: 1 | 3 | 4, id: Ref<string>) {
  const { isOpen } = usePageAlive()
  const session = useAppStore()
  const state = ref(0)

  async function read() {
    if (!session.token) return
    try {
      const { data } = await getFavorite({ id: id.value, type })
      if (isOpen()) state.value = Number(data?.message) === 1 ? 1 : 0
    } catch {
      // The state stays as it was.
    }
  }

  async function toggle() {
    if (!session.token) return void navigateTo({ url: LOGIN_PAGE })
    try {
      const { data } = await memberFavorite({ id: id.value, type })
      if (!isOpen()) return
      showToast({ title: messageOr(data?.message, DONE_TEXT), icon: 'none' })
    } catch {
      return
    }
    void read()
  }

  return { state, read, toggle }
}
