/** Wheel values [sh, sm, eh, em] to "sh:sm-eh:em"; an unset range is empty text. */
export function rangeText(values: string[]): string {
  if (values.length < 4 || values.some((v) => v === '' || v === undefined)) return ''
  return `${values[0]}:${values[1]}-${values[2]}:${values[3]}`
}
export function splitValues(values: string[] | undefined): [string[], string[]] {
  const v = values && values.length >= 4 ? values : ['08', '00', '18', '00']
  return [v.slice(0, 2), v.slice(2, 4)]
}
