// How a form asks the picture library for pictures: open it with a handler for the answer event, then,
// once the page is open, tell it the event's name ("methodsKey"). The handler is called at most once, with
// 1 to `maxNum` addresses; going back without "完成" never calls it.
import { navigateTo } from '@/runtime'

export const GALLERY_ROUTE = '/pages/other/photoGallery'
/** The answer event the app's forms use. */
export const GALLERY_ANSWER = 'callImg'

export interface GalleryQuery {
  /** The most pictures that may be chosen; 1 when left out, 0 when the form is full. */
  maxNum?: number
  /** "privac" for certificate pictures, "public" for everything else. */
  grade?: 'public' | 'privac'
}

/** Resolves true once the library is open; false when the navigation was refused. */
export async function openPhotoGallery(
  query: GalleryQuery,
  onChosen: (urls: string[]) => void,
): Promise<boolean> {
  const given = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
  const res = await navigateTo({
    url: GALLERY_ROUTE,
    query: given,
    events: { [GALLERY_ANSWER]: onChosen },
  })
  if (res.ok) res.eventChannel?.emit('methodsKey', GALLERY_ANSWER)
  return res.ok
}
