// Whether a pushed verification belongs to the order on screen: the same order (by value, an id may
// arrive as text) and more uses verified than the page last loaded.
export function verifiedNow(
  push: { id?: unknown; use_num?: unknown },
  order: { id?: unknown; use_num?: unknown } | null,
): boolean {
  if (!order) return false
  return String(push.id) === String(order.id) && Number(push.use_num) > (Number(order.use_num) || 0)
}
