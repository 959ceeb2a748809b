// A merchant's grade changes from the user tab: a non-ally merchant asks to become an ally (with the
// rebate chosen in the upgrade prompt), an ally asks to step down; both go to review on the server.
import { ref, type Ref } from 'vue'
import { sellerGradeChange } from '@/api'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { showToast } from '@/runtime'
import { useAppStore } from '@/store'
import { toPage } from '@/utils/navigate'
import type { Rebate, UpgradePromptInstance } from './types'
import { quietly } from '@/utils/quietly'

/** What the server says about a request: its answer text, else its message. */
export function answerText(data: unknown, message: unknown): string {
  if (typeof data === 'string' || typeof data === 'number') return String(data)
  return typeof message === 'string' ? message : ''
}

export function useGradeChange(options: {
  prompt: ConfirmInstance
  upgradePrompt: Ref<UpgradePromptInstance | null>
  zIndex: number
  /** Reloads the tab after an accepted upgrade request. */
  reload: () => void
}) {
  const store = useAppStore()
  const selectRlbl1 = ref<Rebate>(5)

  function roleId(type: string): number | undefined {
    return store.rules.find((r) => r.type === type)?.id
  }

  async function upgrade() {
    try {
      await options.upgradePrompt.value?.ask()
    } catch {
      return
    }
    try {
      const res = await sellerGradeChange({
        seller_id: store.seller.id,
        change_role_id: roleId('ally'),
        notes: '',
        rlbl: selectRlbl1.value,
      })
      showToast({ title: answerText(res.data, res.message), icon: 'none' })
      options.reload()
    } catch {
      // The request client has shown the refusal.
    }
  }

  function downgrade() {
    options.prompt
      .confirm({
        title: '商家降级提示',
        content:
          '商家降级需要经过后台审核通过后，会将商家身份变更为非联盟商家，审核时间预估1-2天，请勿重复提交',
        cancelText: '申请记录',
        okText: '提交申请',
        zIndex: options.zIndex,
      })
      .then(
        () => {
          void quietly(
            sellerGradeChange({
              seller_id: store.seller.id,
              change_role_id: roleId('noAlly'),
              notes: '',
              rlbl: 0,
            }),
          )
        },
        (reason: unknown) => {
          // Only the button is "申请记录"; a tap on the shade just closes the prompt.
          if (reason === 'cancel') toPage('seller/gradeChangeRecord')
        },
      )
  }

  return { selectRlbl1, upgrade, downgrade }
}
