// Badges of the platform's own tab bar. The app draws its own bar, so these are kept, never shown.
const badges = new Map<number, string>()

export function setTabBarBadge(index: number, text: string): void {
  if (text) badges.set(index, text)
  else badges.delete(index)
}

export function getTabBarBadge(index: number): string {
  return badges.get(index) ?? ''
}
