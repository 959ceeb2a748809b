// The profile changes the settings page makes in place: the picture (from the picture library), the
// nickname (in a prompt) and the gender (in a picker). Each goes to the server, and the member record is
// fetched again only when the server took it.
import { nextTick, ref } from 'vue'
import { memberUpdate } from '@/api'
import type { ApiData } from '@/api/types'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import type { SelectPopupInstance } from '@/components/selectPopup/types'
import { navigateTo } from '@/runtime'
import { useAppStore } from '@/store'
import { quietly } from '@/utils/quietly'

export const GENDERS = ['男', '女', '保密']

export function useProfileEdit() {
  const store = useAppStore()
  const nickname = ref('')
  const nicknameConfirm = ref<ConfirmInstance | null>(null)
  const nicknameField = ref<HTMLInputElement | null>(null)
  const genderSelect = ref<SelectPopupInstance | null>(null)

  /** True when the server took the change. */
  async function saveProfile(fields: ApiData): Promise<boolean> {
    try {
      await memberUpdate(fields)
    } catch {
      return false
    }
    await quietly(store.getUserInfo())
    return true
  }

  async function changeAvatar() {
    const opened = await navigateTo({
      url: '/pages/other/photoGallery',
      events: {
        callImg: (urls: unknown) => {
          if (Array.isArray(urls) && urls.length) void saveProfile({ avatar: urls[0] })
        },
      },
    })
    if (opened.ok) opened.eventChannel?.emit('methodsKey', 'callImg')
  }

  async function changeNickname() {
    // The prompt starts from the nickname the member has now: a text the server refused is not theirs.
    nickname.value = store.userinfo.nickname ?? ''
    const asked = nicknameConfirm.value!.confirm({ title: '修改呢称', cancelText: '取消', okText: '确认' })
    await nextTick()
    nicknameField.value?.focus()
    try {
      await asked
    } catch {
      return
    }
    await saveProfile({ nickname: nickname.value })
  }

  async function changeGender() {
    const gender = store.userinfo.gender as number
    const preset = GENDERS[gender] ? gender : 0
    let positions: number[]
    try {
      positions = await genderSelect.value!.select('选择性别', [GENDERS], [preset])
    } catch {
      return
    }
    await saveProfile({ gender: positions[0] ?? preset })
  }

  return {
    nickname,
    nicknameConfirm,
    nicknameField,
    genderSelect,
    changeAvatar,
    changeNickname,
    changeGender,
  }
}
