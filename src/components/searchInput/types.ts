// The pill-shaped search box. Bind the text with `v-model:value` (or `:value` + `@input`), reload on
// `search`; a box that only leads to a search page is `disabled` and opens that page on `click`.

export interface SearchInputProps {
  /** The text shown in the field. */
  value?: string
  placeholder?: string
  /** The field cannot be edited; taps still reach `click`. */
  disabled?: boolean
  /** The field takes the input focus when the box is drawn. */
  focus?: boolean
  /** A thin light-grey border around the box. */
  border?: boolean
  /** The box's background colour. */
  bg?: string
  /** A short vertical divider between the left icon and the field. */
  leftLine?: boolean
}

export interface SearchInputEmits {
  /** After every change of the field, with its text. */
  (e: 'input', text: string): void
  (e: 'update:value', text: string): void
  /** The keyboard's search key or the default "搜索" button, with the `value` setting (the caller's query). */
  (e: 'search', value: string): void
  /** Any tap inside the box, the field and the button included. */
  (e: 'click', event: MouseEvent): void
}

export const SEARCH_ICON = '/static/images/search-red.png'
