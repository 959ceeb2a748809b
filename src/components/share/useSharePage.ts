// The load of a share page: hold the query id, make the page's call and keep what the answer gives.
import { ref } from 'vue'
import { ENVCONFIG } from '@/config'
import { onLoad, usePageAlive } from '@/runtime'
import { runDev } from '@/utils'
import type { ShareAnswer } from '@/api'
import { shareContent, type ShareContent, type ShareKind } from './nearbyShare'
import { alreadyShown } from '@/utils/quietly'

export function useSharePage(kind: ShareKind, call: (id: string) => Promise<{ data?: ShareAnswer | null }>) {
  const { isOpen } = usePageAlive()
  const content = ref<ShareContent | null>(null)
  const settings = { fileUrl: ENVCONFIG.fileUrl, wxorignId: ENVCONFIG.wxorignId, runDev }
  onLoad((query) => {
    const id = query.id ?? ''
    // Before an answer the actions run with empty values, as they would after a failed call.
    content.value = shareContent(kind, {}, id, settings)
    call(id).then(({ data }) => {
      if (isOpen()) content.value = shareContent(kind, data ?? {}, id, settings)
    }, alreadyShown)
  })
  return { content }
}
