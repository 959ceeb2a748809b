// The favourite switch of a mall seller (type 1), a store (type 3) or a deal (type 4): read on load,
// toggled on the server with its message shown, then read again, so that the caption always shows the
// server's state.
import { ref, type Ref } from 'vue'
import { getFavorite, memberFavorite } from '@/api'
import { showToast, usePage } from '@/runtime'

export function useFavourite(type: 1 | 3 | 4, id: Ref<string>) {
  const page = usePage()
  const state = ref(0)

  async function read() {
    try {
      const { data } = await getFavorite({ id: id.value, type })
      if (!page?.unloaded) state.value = Number(data?.message) === 1 ? 1 : 0
    } catch {
      // The state stays as it was.
    }
  }

  async function toggle() {
    try {
      const { data } = await memberFavorite({ id: id.value, type })
      showToast({ title: String(data?.message ?? ''), icon: 'none' })
    } catch {
      return
    }
    void read()
  }

  return { state, read, toggle }
}
