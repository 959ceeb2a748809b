// What the collection form's sections share: the props every section takes, and how a section binds a
// typed field (its value, label, placeholder, error and edits) and a picked one (a read-only row that
// opens a picker) to the application.
import type { Application } from '../parts/application'
import type { PictureBindings } from '../parts/pictureBindings'

export interface SectionProps {
  form: Application
  errors: Record<string, string>
  picture: PictureBindings['picture']
  pictureOn: PictureBindings['pictureOn']
}

export function sectionFields(props: SectionProps, update: (field: string, value: string) => void) {
  const has = (...types: string[]) => types.includes(props.form.cust_type)
  const typed = (name: string, label: string, placeholder: string) => ({
    modelValue: props.form[name],
    label,
    placeholder,
    errorMessage: props.errors[name],
    name,
    'onUpdate:modelValue': (value: string) => update(name, value),
  })
  const picked = (testid: string, label: string, value = props.form[testid]) => ({
    modelValue: value,
    label,
    placeholder: '请选择',
    readonly: true,
    isLink: true,
    errorMessage: props.errors[testid],
    'data-testid': testid,
  })
  return { has, typed, picked }
}
