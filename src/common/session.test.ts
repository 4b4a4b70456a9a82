import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { approveInfo, isOne, isRenzheng, isWs, ownMemberId, signedIn, token, userId, userInfo } from './session'

describe('stored values read normalised', () => {
  it.each<[string, unknown, number | '']>([
    ['a number', 2, 2],
    ['a text', '2', 2],
    ['absent', undefined, ''],
    ['the empty text', '', ''],
    ['not a number', 'x', ''],
    ['a record', { v: 1 }, ''],
  ])('a flag stored as %s', (_n, stored, read) => {
    if (stored !== undefined) setStorage('is_renzheng', stored)
    expect(isRenzheng.get()).toBe(read)
  })

  it('ids read as texts, records only as records, the member id at the moment it is asked', () => {
    setStorage('UserID', 1001)
    setStorage('approveInfo', 'not a record')
    expect(userId.get()).toBe('1001')
    expect(approveInfo.get()).toBeNull()
    expect(ownMemberId()).toBeUndefined()
    userInfo.set({ member_id: 12 })
    expect(ownMemberId()).toBe(12)
    expect(signedIn()).toBe(false)
    token.set('tok')
    expect(signedIn()).toBe(true)
    token.remove()
    expect(token.get()).toBe('')
  })

  it.each([[1, true], ['1', true], [0, false], ['', false], [null, false]])('isOne(%s) is %s', (v, one) => {
    expect(isOne(v)).toBe(one)
    if (v !== null) {
      isWs.set(v)
      expect(isOne(isWs.get())).toBe(one)
    }
  })
})
