/*
 * Compares the test-only routes the app really mounts with the list in testSwitches, then looks
 * for each one in the banner and the README, so a route mounted but left unlisted fails.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from './env'
import { standIn } from './test/helpers'
import { TEST_BEHAVIOUR, TEST_ROUTES, testBanner } from './testSwitches'

const readme = readFileSync(resolve(rootDir, 'server/README.md'), 'utf8')

async function testRoutes(testMode: boolean): Promise<string[]> {
  const { app } = await standIn({ testMode })
  // Hono keeps one entry per handler, so a route with several would repeat; sorting lets the lists
  // compare whatever the mounting order.
  return [...new Set(app.routes.filter((r) => r.path.startsWith('/__test/')).map((r) => `${r.method} ${r.path}`))].sort()
}

describe('test switches', () => {
  it('every test-only route the app mounts is listed, in the banner and in the README', async () => {
    const mounted = await testRoutes(true)
    expect(mounted.length).toBeGreaterThan(0)
    expect(mounted).toEqual(TEST_ROUTES.map(([r]) => r).sort())
    const banner = testBanner().join('\n')
    for (const route of mounted) {
      expect(banner).toContain(route)
      const [method, path] = route.split(' ')
      // The closing backtick is left out, so the README may continue the path, say with `?phone=`.
      expect(readme).toContain(`\`${method} ${path}`)
    }
  })

  it('outside test mode none of them exists', async () => {
    expect(await testRoutes(false)).toEqual([])
  })

  it('the banner and the README name the review that test mode leaves to the switch', () => {
    expect(testBanner().join('\n')).toContain(TEST_BEHAVIOUR[1])
    // `[^]*` also crosses line breaks, so the route may come any distance after the phrase, but
    // not before it.
    expect(readme).toMatch(/nothing is reviewed by itself[^]*POST \/__test\/review/)
  })
})
