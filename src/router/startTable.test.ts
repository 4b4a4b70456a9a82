// The table navigation starts with knows the square alone; the rest arrives with the full table.
import { describe, expect, it, vi } from 'vitest'
import { entryPath, findRoute, routes, shopRoutes } from './routes'
import { paths } from './links'

/** A start whose full table has not arrived yet: a fresh module. */
async function freshStart() {
  // startTable.ts keeps the fetched table in module variables, so without this reset the second
  // test would inherit the table loaded by the first and have nothing to wait for.
  vi.resetModules()
  return (await import('./startTable')).startTable
}

describe('the start table', () => {
  it('knows the square as the full table does, and other routes once the full table has arrived', async () => {
    const table = await freshStart()
    expect(table.entryPath).toBe(entryPath)
    // The second form lacks the leading slash, and the start table must match it all the same.
    for (const p of [paths.square, paths.square.slice(1)]) {
      expect(table.find(p)).toEqual(findRoute(paths.square))
      expect(table.ready?.(p)).toBeUndefined()
    }
    expect(table.find(paths.occupation)).toBeUndefined()
    // The occupation path is unknown so far, so ready starts the fetch; once it resolves, find
    // answers from the full table for each path.
    await table.ready?.(paths.occupation)
    for (const r of [...routes, ...shopRoutes]) expect(table.find(r.path), r.path).toEqual(r)
    expect(table.find('/pages/nowhere')).toBeUndefined()
    // With the full table in place there is nothing left to wait for, even for a path that no
    // route matches.
    expect(table.ready?.('/pages/nowhere')).toBeUndefined()
  })

  it('a navigation asked for before the full table has arrived waits for it and opens its page', async () => {
    const table = await freshStart()
    const nav = await import('@/platform/nav/core')
    const { useRouteTable } = await import('@/platform/nav/routeTable')
    useRouteTable(table)
    const { pushed } = await opened(nav, () => nav.push(`${paths.occupation}?id=7`))
    expect(pushed).toMatchObject({ path: paths.occupation, query: { id: '7' }, route: findRoute(paths.occupation) })
  })
})

/**
 * Takes nav as an argument because the caller imports it after the module reset, so that it shares
 * its route table module with useRouteTable.
 */
async function opened(nav: typeof import('@/platform/nav/core'), go: () => Promise<void>) {
  const detach = nav.attachHost()
  await go()
  detach()
  return { pushed: nav.pages().at(-1) }
}
