// Texts over a limit are refused, counted in characters, never cut: a 1-character overflow is
// refused, and the limit itself in emoji (two UTF-16 units each) is taken whole.
import { describe, expect, it } from 'vitest'
import { standIn } from './test/helpers'
import { apiPaths, chatPaths } from '../src/common/endpoints'
import { EXPECTATION_NAME_MAX, GROUP_NAME_MAX, PHRASE_MAX } from '../src/domain/textLimits'

const emoji = (n: number) => '😀'.repeat(n)

describe('limits refuse, never cut', () => {
  it.each<[string, string, (t: string) => Record<string, unknown>, number, (b: Record<string, unknown>) => boolean]>([
    ['a common phrase', apiPaths.EditCyjy, (t) => ({ UserId: 1001, Context: t }), PHRASE_MAX, (b) => b.Status === 'success'],
    ['a job expectation', apiPaths.SaveJobExpectations, (t) => ({ job_type: 1, expectations: '电子商务', position: t, monthly: 704 }), EXPECTATION_NAME_MAX, (b) => b.Status === 'success'],
    ['a group name', chatPaths.PullGroup, (t) => ({ ownerId: 1001, roomName: t, userId: '1003' }), GROUP_NAME_MAX, (b) => b.statusCode === 200],
  ])('%s', async (_name, path, fields, limit, took) => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect(took((await client.post(path, fields(emoji(limit + 1)))).body)).toBe(false)
    const whole = await client.post(path, fields(emoji(limit)))
    expect(took(whole.body)).toBe(true)
    expect(whole.text).not.toContain('\\ud83d"')
  })
})
