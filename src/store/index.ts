// Temporary root store: only what the shell reads until the full store lands.
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({
    tabBarBadge: [] as { index: number; text: string }[],
  }),
})
