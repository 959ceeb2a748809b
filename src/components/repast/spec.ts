// The option chooser's rules: which options start chosen, how a tap changes the choice and what the
// choice costs. A chosen option is written "<group id>-<option id>"; keys are compared part by part, so
// that group 1 and group 11 never match each other.
import { centsText, toCents } from '@/utils/money'
import type { MenuDish, SpecGroup, SpecOption } from '@/api/repast'

export const keyOf = (group: SpecGroup, option: SpecOption): string => `${group.id}-${option.id}`

const groupPart = (key: string): string => key.split('-')[0]

export const isSingle = (group: SpecGroup): boolean => Number(group.type) === 1

/** The first option of every single-choice group; multiple-choice groups start empty. */
export function presetSelection(dish: Pick<MenuDish, 'spec'>): string[] {
  return (dish.spec ?? []).flatMap((g) => (isSingle(g) && g.data.length ? [keyOf(g, g.data[0])] : []))
}

/** The selection after a tap on `option` of `group`. */
export function tapOption(selection: readonly string[], group: SpecGroup, option: SpecOption): string[] {
  const key = keyOf(group, option)
  if (isSingle(group)) {
    return [...selection.filter((k) => groupPart(k) !== String(group.id)), key]
  }
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key]
}

/** The option a key names, or undefined. */
export function optionOf(dish: Pick<MenuDish, 'spec'>, key: string): SpecOption | undefined {
  const [g, o] = key.split('-')
  return dish.spec.find((s) => String(s.id) === g)?.data.find((opt) => String(opt.id) === o)
}

/** (dish price + the chosen options' prices) × quantity, with two decimals. */
export function specTotal(
  dish: Pick<MenuDish, 'spec' | 'price'>,
  selection: readonly string[],
  num: number,
): string {
  const portion = selection.reduce(
    (sum, key) => sum + (toCents(optionOf(dish, key)?.price) ?? 0),
    toCents(dish.price) ?? 0,
  )
  return centsText(portion * Math.max(1, Math.floor(num)))
}

/** An option's price as the chip shows it: as the server sent it ("3", not "3.00"), only a non-zero amount. */
export function optionPriceText(option: SpecOption): string {
  return toCents(option.price) ? String(option.price).trim() : ''
}
