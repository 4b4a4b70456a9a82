// Leaving a page for a list page: back to it when it opened this one, else in its place.
import { back, getCurrentPages, replace, switchTab } from '@/platform/nav'
import { findRoute } from '@/router/routes'

export function leaveFor(path: string): void {
  const stack = getCurrentPages()
  const below = stack[stack.length - 2]
  if (below?.path === path) back(1)
  else if (findRoute(path)?.isTabBar) void switchTab(path)
  else void replace(path)
}
