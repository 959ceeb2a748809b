// Which adapters serve the native facilities: the browser's by default, a native shell's or a test's fake
// once set. Its own module, so that a facility's view (the content feed) reaches the adapters without
// going through the folder's face, which exports that view.
import { createWebAdapters } from './web'
import { createFakeNative, type FakeNative } from './fake'
import type { NativeAdapters } from './types'

let current: NativeAdapters | null = null

export function adapters(): NativeAdapters {
  return (current ??= createWebAdapters())
}

/** Replaces some or all adapters (a native shell at start-up, a test before it runs). */
export function setNativeAdapters(next: Partial<NativeAdapters>): void {
  current = { ...adapters(), ...next }
}

/** Back to the browser's adapters. */
export function resetNativeAdapters(): void {
  current = null
}

/** Installs a fresh fake for every facility and returns its controls. */
export function installFakeNative(): FakeNative {
  const fake = createFakeNative()
  current = fake.adapters
  return fake
}
