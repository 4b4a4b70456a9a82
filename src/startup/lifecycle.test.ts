import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { userRole } from '@/common/session'
import { appLaunch } from './lifecycle'

describe('launch', () => {
  it.each<[string, number | undefined]>([
    ['an employer role left by the last run', 2],
    ['no role at all (after a sign-out)', undefined],
  ])('stores the job-seeker role over %s, before any page mounts', async (_n, before) => {
    if (before === undefined) userRole.remove()
    else userRole.set(before)
    const launched = appLaunch(createApp({}))
    // Synchronously: the first page may read it as soon as launch has been called.
    expect(userRole.get()).toBe(1)
    await launched
    expect(userRole.get()).toBe(1)
  })
})
