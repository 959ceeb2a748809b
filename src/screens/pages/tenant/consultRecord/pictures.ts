// A negotiation entry's pictures arrive as JSON text of a list of addresses.

/** The picture list of an entry; anything that is not a list of addresses shows none. */
export function picturesOf(images: unknown): string[] {
  try {
    const list = JSON.parse(String(images))
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}
