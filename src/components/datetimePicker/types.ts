// The date-time picker's contract. Place `<datetimePicker ref="date" :min-date="…" :max-date="…" />` and
// call `date.value.select(value)`; bounds changed right before a call are in force for that call.

export interface DatetimePickerProps {
  /** Text above the wheels. */
  title?: string
  /** true: year, month, day, hour and minute wheels; false: year, month and day only. */
  time?: boolean
  /** "YYYY-MM-DD"; defaults to the day the app started. */
  minDate?: string
  /** "YYYY-MM-DD"; defaults to the same day three years after the app started. */
  maxDate?: string
}

export interface DatetimePickerInstance {
  /**
   * Opens the picker preset to `value` ("YYYY-MM-DD HH:mm" or "YYYY-MM-DD"). Resolves with
   * "YYYY-MM-DD HH:mm" (or "YYYY-MM-DD" without `time`); rejects with "cancel" on "取消" and with no
   * reason on a tap on the shade.
   */
  select(value?: string): Promise<string>
}

/** A calendar day, month 1 to 12. */
export interface Day {
  y: number
  m: number
  d: number
}

/** A day and a time of day, as a caller's value reads. */
export interface DayTime extends Day {
  h: number
  min: number
}
