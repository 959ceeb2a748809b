// The clipboard helper and the helpers' toast, in a module of their own: a page that only copies a code
// (the user tab's invite code) does not load the position, payment and picture helpers with its first
// screen.
import { setClipboardData, showToast as runtimeToast } from '@/runtime'

/** Puts the value on the clipboard as text; "复制成功" once it is there. */
export function copy(text: unknown): Promise<void> {
  return setClipboardData(String(text ?? '')).then(
    () => showToast('复制成功'),
    () => undefined,
  )
}

/**
 * A toast of the text for `ms` milliseconds. A text of at most 7 characters shows with the icon (an icon
 * holding "/static" is a picture address); a longer one shows without icon, since it would not fit.
 */
export function showToast(text: unknown, icon = 'success', ms = 2000): void {
  const title = String(text ?? '')
  if (title.length > 7) runtimeToast({ title, icon: 'none', duration: ms })
  else if (icon.includes('/static')) runtimeToast({ title, image: icon, duration: ms })
  else runtimeToast({ title, icon: icon as 'success' | 'error' | 'none' | 'loading', duration: ms })
}
