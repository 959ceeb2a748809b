// Animation frames for pages that animate a value themselves: the next screen refresh, or about 60 a
// second where the platform has no frame callback.
export function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback())
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(callback, 16)
  return () => clearTimeout(id)
}

/**
 * Settles once the next frame has been painted: a frame callback runs before that frame paints, so the
 * promise settles in a task behind it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => nextFrame(() => setTimeout(resolve, 0)))
}

let painted = false

/**
 * Settles once the screen has been painted at least once. Parts that a first screen does not draw wait
 * for it before they load, so that they do not compete with that screen for the network.
 */
export function afterFirstPaint(): Promise<void> {
  if (painted) return Promise.resolve()
  return afterNextPaint().then(() => {
    painted = true
  })
}

/** Asks for a picture ahead of the element that will show it, with high priority. */
export function preloadPicture(href: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
