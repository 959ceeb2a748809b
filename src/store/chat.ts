// The IM session that outlives the chat pages: the SDK instance, the conversation list and the unread
// total. Kept in memory only.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { ChatInstance } from './types'

export interface ChatState {
  chat: ChatInstance | null
  converList: any[]
  unreadTotal: number
}

export const useChatStore = defineStore('chat', {
  state: (): ChatState => ({
    chat: null,
    converList: [],
    unreadTotal: 0,
  }),
  actions: {
    setChat(instance: ChatInstance | null) {
      // The SDK keeps its own internal state; a reactive proxy around it would only slow it down.
      this.chat = instance ? markRaw(instance) : null
    },
    setConverList(list: any[]) {
      this.converList = list
    },
    async setUnreadTotal(count: number) {
      this.unreadTotal = count
    },
    /** Ends the IM session of a member who leaves: the next member must not see these conversations. */
    endSession() {
      const instance = this.chat
      this.chat = null
      this.converList = []
      this.unreadTotal = 0
      if (instance) {
        try {
          const done = instance.logout()
          if (done && typeof (done as Promise<unknown>).catch === 'function')
            (done as Promise<unknown>).catch(() => {})
        } catch {
          // The SDK may already be logged out; the session is over either way.
        }
      }
    },
  },
})
