// The quantity box of carts, goods details and order forms: the kit's stepper in the app's look. Bind
// the number with `v-model:value` and react to `change`, which only the user's own steps and typing fire.

export interface UniNumberBoxProps {
  value?: number | string
  min?: number
  max?: number
  step?: number
  /** No change possible. */
  disabled?: boolean
  /** The number can only be changed with the two buttons. */
  disabledInput?: boolean
  /** Background of the three cells. */
  background?: string
  /** Text colour of the buttons and the number. */
  color?: string
  boxHeight?: string | number
  boxWidth?: string | number
}

export interface UniNumberBoxEmits {
  (e: 'update:value', value: number): void
  (e: 'input', value: number): void
  /** A step or a typed number changed the value. */
  (e: 'change', value: number): void
}
