// The work editors' picture lists: the library is asked for as many pictures as the list has room for,
// and the chosen addresses are appended as {images} entries.
import { openPhotoGallery } from '@/utils/photoGallery'

export interface PictureEntry {
  images: string
}

/** Opens the library for the free places of `list` (0 when full, so every pick is refused there). */
export function addPictures(list: PictureEntry[], max: number): void {
  void openPhotoGallery({ maxNum: Math.max(0, max - list.length) }, (urls) => {
    list.push(...urls.map((images) => ({ images })))
  })
}

/** Opens the library for one picture and hands its address over. */
export function pickOnePicture(use: (url: string) => void): void {
  void openPhotoGallery({ maxNum: 1 }, (urls) => {
    if (urls[0]) use(urls[0])
  })
}
