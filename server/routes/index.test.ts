/*
 * Checks that each API and chat endpoint sits under a key and path from the app's own path tables,
 * and that none is registered twice.
 */
import { describe, expect, it } from 'vitest'
import { apiPaths, chatPaths } from '../../src/common/endpoints'
import type { Endpoint, RouteModule } from '../kit'
import { routeModules } from './index'
import { chatModules } from '../chat/index'

const table: Record<string, string> = { ...apiPaths, ...chatPaths }
/**
 * A module is either a plain endpoint list or an object whose endpoints may be absent, which then
 * adds none.
 */
const endpoints = [...routeModules, ...chatModules].flatMap((m: RouteModule | Endpoint[]) => (Array.isArray(m) ? m : (m.endpoints ?? [])))

describe("the stand-in's endpoints", () => {
  it.each(endpoints.map((e) => [e.key, e.path]))('%s lives at the path the app calls', (key, path) => {
    expect(Object.hasOwn(table, key)).toBe(true)
    expect(path).toBe(table[key])
  })

  it('answers each key and each path once', () => {
    expect(new Set(endpoints.map((e) => e.key)).size).toBe(endpoints.length)
    expect(new Set(endpoints.map((e) => e.path)).size).toBe(endpoints.length)
  })
})
