// The team-leader application: the member's state of it, and the offer to apply, made once per run of
// the app (it shares its flag with the gift-pack popup) and ending by itself after 7 seconds on "去申请".
import { readonly, ref } from 'vue'
import { checkApplyTeam } from '@/api'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { toPage } from '@/utils/navigate'
import { teamStatusOf, type TeamStatus } from './layout'
import { alreadyShown } from '@/utils/quietly'

export function useTeamOffer(options: {
  prompt: ConfirmInstance
  flags: { buyonePopup?: boolean }
  zIndex: number
}) {
  const teamStatus = ref<TeamStatus>(0)

  function offerLeadership() {
    if (options.flags.buyonePopup) return
    const ended = () => (options.flags.buyonePopup = true)
    options.prompt
      .confirm({
        title: '温馨提示',
        content: '恭喜获得申请团长资格',
        cancelText: '取消',
        okText: '去申请',
        zIndex: options.zIndex,
        autoOkNum: 7,
      })
      .then(() => {
        ended()
        toPage('seller/applyTeam')
      }, ended)
  }

  /** Asks the server for the state and makes the offer to an eligible member. */
  function checkTeam() {
    checkApplyTeam().then((res) => {
      teamStatus.value = teamStatusOf(res.data)
      if (teamStatus.value === 1) offerLeadership()
    }, alreadyShown)
  }

  return { teamStatus: readonly(teamStatus), checkTeam }
}
