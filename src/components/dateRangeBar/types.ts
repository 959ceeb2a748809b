// The date-range bar's contract: a start and an end date ("YYYY-MM-DD" or '') picked on the shared date
// picker, with the bounds and dismissal rules each list asks for.

export interface DateRange {
  start: string
  end: string
}

export type DateField = keyof DateRange

/** What dismissing the picker does to the field it was opened for. */
export type Dismissal = 'clear' | 'keep'

export interface DateRangeBarProps {
  modelValue: DateRange
  /** How far back the picker goes: one year (most lists) or one calendar month (the agents' lists). */
  lower?: 'year' | 'month'
  /** The end date's earliest day is the chosen start date. */
  boundEnd?: boolean
  /** The latest day: today when the bar was set up ('load') or at each tap ('tap'). */
  upper?: 'load' | 'tap'
  /** "取消" on the picker. */
  cancel?: Dismissal
  /** A tap on the picker's shade. */
  mask?: Dismissal
  /** 'boxes': two boxes joined by a dash; 'rows': "开始日期：" and "结束日期：" lines; 'none': draw nothing. */
  layout?: 'boxes' | 'rows' | 'none'
  /** Text before the boxes ("申请日期"). */
  label?: string
}

export interface DateRangeBarInstance {
  /** Opens the picker for one field; resolves once the field is settled (set, cleared or kept). */
  pick(field: DateField): Promise<void>
}
