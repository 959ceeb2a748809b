// The dish editor's spec groups: the fixed "食用方式" group and the restaurant's own, the default option
// of a single-choice group (its first), and the list sent on submit with its messages. Groups and options
// keep whatever fields the server gave them (their ids above all), so an edit changes them in place.
import type { SpecGroup, SpecOption } from '@/api/repast'

/** A deep copy of plain data; the editor's groups are reactive proxies, which `structuredClone` refuses. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const EAT_TITLE = '食用方式'

export function newEatGroup(): SpecGroup {
  return {
    title: EAT_TITLE,
    type: 1,
    data: [
      { name: '堂食', price: '' },
      { name: '打包', price: '0' },
    ],
  }
}

export function newGroup(): SpecGroup {
  return { title: '', type: 2, data: [{ name: '', price: '' }] }
}

export const newOption = (): SpecOption => ({ name: '', price: '' })

/** "设为默认": the option moves to the front of its group. */
export function makeDefault(group: SpecGroup, index: number): void {
  const [option] = group.data.splice(index, 1)
  if (option) group.data.unshift(option)
}

/** Removes an option; a group left without options goes with it. */
export function removeOption(groups: SpecGroup[], groupIndex: number, optionIndex: number): void {
  const group = groups[groupIndex]
  if (!group) return
  group.data.splice(optionIndex, 1)
  if (group.data.length === 0) groups.splice(groupIndex, 1)
}

/** How a group is named in a message: "食用方式" for the fixed group, else "分组(k)" as on screen. */
const groupName = (index: number): string => (index === 0 ? EAT_TITLE : `分组(${index})`)

/**
 * The option list to send, built from deep copies ("食用方式" first), and the messages of its faults in
 * order: per group its title, then per option its name and then its price. Empty prices become 0.
 */
export function buildSpec(
  eat: SpecGroup,
  groups: readonly SpecGroup[],
): { spec: SpecGroup[]; messages: string[] } {
  const spec: SpecGroup[] = [copy(eat), ...groups.map((g) => copy(g))]
  const messages: string[] = []
  spec.forEach((group, n) => {
    const name = groupName(n)
    if (String(group.title ?? '').trim() === '') messages.push(`${name}：标题不能为空`)
    group.data.forEach((option, i) => {
      const m = i + 1
      if (String(option.name ?? '').trim() === '') messages.push(`${name}：(第${m}项)规格名称不能为空`)
      const text = String(option.price ?? '').trim()
      const price = text === '' ? 0 : Number(text)
      if (!Number.isFinite(price) || price < 0) messages.push(`${name}：(第${m}项)价格不正确`)
      option.price = Number.isFinite(price) ? price : text
    })
  })
  return { spec, messages }
}

/** The stored dish's groups split for editing: the first is "食用方式", the rest are the further groups. */
export function splitSpec(spec: readonly SpecGroup[] | undefined): { eat: SpecGroup; groups: SpecGroup[] } {
  const groups = copy([...(spec ?? [])])
  return { eat: groups.shift() ?? newEatGroup(), groups }
}
