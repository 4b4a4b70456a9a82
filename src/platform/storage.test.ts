/*
 * Checks that values keep their kind, that absence reads as the empty text and that clearing stays
 * within the app's prefix.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, getSystemValue, removeStorage, setStorage, setSystemValue } from './storage'

describe('storage', () => {
  it('gives back a number, a text and an object as they were written', () => {
    setStorage('UserRole', 1)
    setStorage('TOKEN', '1')
    setStorage('USERINFO', { member_id: 7, phone: '138' })
    expect(getStorage('UserRole')).toBe(1)
    // Values are stored as JSON inside an object, so the text '1' keeps its quotes and cannot
    // return as a number.
    expect(getStorage('TOKEN')).toBe('1')
    expect(getStorage('USERINFO')).toEqual({ member_id: 7, phone: '138' })
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(getStorage('nothing')).toBe('')
    setStorage('x', 0)
    removeStorage('x')
    expect(getStorage('x')).toBe('')
  })

  it('clear-all removes only the app keys', () => {
    setStorage('TOKEN', 't')
    localStorage.setItem('other-app', 'keep')
    setSystemValue('privacy', 'accepted')
    clearStorage()
    expect(getStorage('TOKEN')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('keep')
    // 'tarnelo-system:' does not begin with 'tarnelo:', so clearStorage passes it over.
    expect(getSystemValue('privacy')).toBe('accepted')
  })
})
