// The runtime's own tab bar. The app always draws its own, so in the browser there is nothing to hide;
// a native shell's adapter hides its bar here.
let hidden = false

export function hideTabBar(): void {
  hidden = true
}

export function isTabBarHidden(): boolean {
  return hidden
}
