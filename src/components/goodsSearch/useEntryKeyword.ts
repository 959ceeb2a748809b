// The keyword a result page of the mall searches gets from the search entry page, in its query.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'

/** The keyword of the page's query; null until the page has loaded, so that nothing is asked before. */
export function useEntryKeyword(): Readonly<Ref<string | null>> {
  const keyword = ref<string | null>(null)
  onLoad((query) => (keyword.value = String(query?.keyword ?? '')))
  return keyword
}
