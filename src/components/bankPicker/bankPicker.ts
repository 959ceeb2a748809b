// The settlement bank of a collection application, picked in order: the bank (two wheels, its group and
// the bank), the branch's province, its city and the branch itself (with a search box over a long list).
// Shared by the onboarding form and the settlement-account change; each keeps the four names on its own
// record and this module loads the city and branch lists for them.
import { ref } from 'vue'
import { getBank, getCity } from '@/api'
import type { SelectPopupInstance } from '@/components/selectPopup/types'
import { showToast } from '@/runtime'

export interface BankFields {
  bank_type: string
  bank_province: string
  bank_city: string
  bank_name: string
}

/** What the start data gives the pickers: the banks by group, in the map's order, and the provinces. */
export interface BankStart {
  bank: Record<string, string[]>
  province: string[]
}

/** A branch list longer than this gets a search box. */
export const BRANCH_SEARCH_OVER = 10

/** The bank picker's wheels, starting at the current bank (the first group and bank when not found). */
export function bankColumns(
  groups: Record<string, string[]>,
  current: string,
): { columns: string[][]; positions: number[] } {
  const names = Object.keys(groups)
  let g = names.findIndex((n) => (groups[n] ?? []).includes(current))
  if (g < 0) g = 0
  const banks = groups[names[g]] ?? []
  return { columns: [names, banks.slice()], positions: [g, Math.max(0, banks.indexOf(current))] }
}

/** The branches that hold the keyword or are held by it; all of them for an empty keyword. */
export function matchBranches(all: readonly string[], keyword: string): string[] {
  const k = keyword.trim()
  if (!k) return all.slice()
  return all.filter((b) => b.includes(k) || k.includes(b))
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
/** The names of a list answer; null for a failed call or an answer without a list. */
async function listOf(call: Promise<{ data?: unknown }>): Promise<string[] | null> {
  const answer = await call.catch(() => null)
  return Array.isArray(answer?.data) ? answer.data.map(String) : null
}
const at = (list: readonly string[], name: string) => Math.max(0, list.indexOf(name))

export interface BankPickerOptions {
  /** The branch picker's title for a list of `count` branches ("选择支行" by default). */
  branchTitle?: (count: number) => string
}

export function useBankPicker(
  form: BankFields,
  start: () => BankStart,
  picker: () => SelectPopupInstance | undefined,
  { branchTitle = () => '选择支行' }: BankPickerOptions = {},
) {
  const cities = ref<string[]>([])
  const branches = ref<string[]>([])

  // A failed list keeps the one before it, and the branch chosen from it: one dropped answer must not
  // empty a form the member has filled in. Each loader tells whether a new list came.
  async function loadCities(province = form.bank_province): Promise<boolean> {
    const list = await listOf(getCity({ pname: province }))
    if (list) cities.value = list
    return !!list
  }

  async function loadBranches(): Promise<boolean> {
    const list = await listOf(getBank({ bank: form.bank_type, proval: form.bank_province + form.bank_city }))
    if (list) branches.value = list
    return !!list
  }

  async function pick(
    title: string,
    columns: string[][],
    positions: number[],
    options?: Parameters<SelectPopupInstance['select']>[4],
    onChange?: (p: number[]) => void,
  ) {
    const p = picker()
    if (!p) return null
    try {
      return await p.select(title, columns, positions, onChange, options)
    } catch {
      return null
    }
  }

  async function pickBank(): Promise<void> {
    const groups = start().bank ?? {}
    const { columns, positions } = bankColumns(groups, form.bank_type)
    const names = columns[0]
    const chosen = await pick('选择开户行', columns, positions, undefined, ([g]) => {
      columns[1] = (groups[names[g]] ?? []).slice()
    })
    if (!chosen) return
    const bank = columns[1][chosen[1] ?? 0]
    if (bank === undefined) return
    form.bank_type = bank
    if (form.bank_province && form.bank_city && (await loadBranches()))
      form.bank_name = branches.value[0] ?? ''
  }

  // A new province leaves no city or branch of the old one behind; it is taken only once its cities
  // came, so that a failed list leaves the whole earlier choice in place.
  async function pickProvince(): Promise<void> {
    const provinces = start().province ?? []
    const chosen = await pick('选择省份', [provinces], [at(provinces, form.bank_province)])
    if (!chosen || provinces[chosen[0]] === undefined) return
    const province = provinces[chosen[0]]
    if (province === form.bank_province) return
    if (!(await loadCities(province))) return
    form.bank_province = province
    form.bank_city = ''
    form.bank_name = ''
    branches.value = []
  }

  async function pickCity(): Promise<void> {
    if (!form.bank_type) return toast('请选择开户行')
    if (!cities.value.length) return toast('请选择开户行省份')
    const list = cities.value
    const chosen = await pick('选择市区', [list], [at(list, form.bank_city)])
    if (!chosen || list[chosen[0]] === undefined) return
    form.bank_city = list[chosen[0]]
    if ((await loadBranches()) && !form.bank_name) form.bank_name = branches.value[0] ?? ''
  }

  async function pickBranch(): Promise<void> {
    if (!form.bank_city) return toast('请选择开户行市区')
    const all = branches.value.slice()
    const columns = [all.slice()]
    const options =
      all.length > BRANCH_SEARCH_OVER
        ? { searchCall: (keyword: string) => void (columns[0] = matchBranches(all, keyword)) }
        : undefined
    const chosen = await pick(branchTitle(all.length), columns, [at(all, form.bank_name)], options)
    // The position is in the column shown, the filtered one after a search.
    const branch = chosen ? columns[0][chosen[0]] : undefined
    if (branch !== undefined) form.bank_name = branch
  }

  /** After a stored record is put in: its city and branch lists; an empty branch takes the first one. */
  async function loadStored(): Promise<void> {
    const jobs: Promise<boolean>[] = []
    if (form.bank_province) jobs.push(loadCities())
    if (form.bank_province || form.bank_city) jobs.push(loadBranches())
    await Promise.all(jobs)
    if ((form.bank_province || form.bank_city) && !form.bank_name) form.bank_name = branches.value[0] ?? ''
  }

  return { cities, branches, pickBank, pickProvince, pickCity, pickBranch, loadStored }
}
