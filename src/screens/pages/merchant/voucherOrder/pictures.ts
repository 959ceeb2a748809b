// The pictures of the review and refund forms: at most six, the gallery asked for what is left.
export const MAX_PICTURES = 6

export function galleryRoom(chosen: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - chosen.length)
}

/** The chosen pictures with the gallery's answer appended, never past six. */
export function addPictures(chosen: readonly string[], urls: readonly string[]): string[] {
  return [...chosen, ...urls].slice(0, MAX_PICTURES)
}
