// The boxed code input of the settings page's pay-password prompt.

export type CodeBoxType = 'bottom' | 'box' | 'middle'

export interface CodeBoxInputProps {
  /** The typed text. */
  modelValue: string
  /** How many boxes, and so how many characters the field takes. */
  itemSize?: number
  /** Shows a mask mark in place of each typed character. */
  isPassword?: boolean
  /** Border colour of the box that takes the next character while the field has focus. */
  boxActiveColor?: string
  /** "bottom" an underline, "box" a frame, "middle" no border with a short line across each empty box. */
  type?: CodeBoxType
}

export interface CodeBoxInputInstance {
  focus(): void
}
