// What each picture slot of a collection form shows of its field (the picture, the recognition spinner,
// the field's error) and what its taps do (pick, clear, preview). Both forms that hold the application's
// pictures bind their slots through it; picking is the form's own.
import { previewImage } from '@/runtime'
import type { Application } from './application'

export function pictureBindings(
  form: Application,
  spinning: Record<string, boolean>,
  errors: Record<string, string>,
  pick: (field: string) => unknown,
) {
  function picture(field: string) {
    return {
      url: form[field],
      spinning: spinning[field],
      error: errors[field],
      'data-testid': `pic-${field}`,
    }
  }
  function pictureOn(field: string) {
    return {
      pick: () => pick(field),
      clear: () => (form[field] = ''),
      preview: () => previewImage({ urls: [form[field]], current: 0 }),
    }
  }
  return { picture, pictureOn }
}

export type PictureBindings = ReturnType<typeof pictureBindings>
