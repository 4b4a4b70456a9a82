/*
 * Ties the path constants to the route table and pins the query format of the link builders, by
 * parsing built addresses back or comparing their exact text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav/query'
import { findRoute } from './routes'
import { chatLink, link, paths, queryRecord, recordLink } from './links'

describe('links', () => {
  // findRoute also searches shopRoutes, so cart and orderList pass although `routes` does not hold
  // them.
  it.each(Object.entries(paths))('%s is a route of the table', (_name, path) => {
    expect(findRoute(path)?.path).toBe(path)
  })

  it('a record travels as JSON text and reads back; unreadable text reads as no record', () => {
    const { path, query } = parseUrl(recordLink(paths.training, 'data', { Id: 3, name: '电工&焊工' }, { tabsIndex: 1 }))
    expect(path).toBe(paths.training)
    expect(queryRecord(query.data)).toEqual({ Id: 3, name: '电工&焊工' })
    // The number 1 went in; a parsed query holds text, so '1' comes out.
    expect(query.tabsIndex).toBe('1')
    expect.soft(queryRecord('{bad')).toBeNull()
    expect.soft(queryRecord('[1]')).toBeNull()
    expect.soft(queryRecord(undefined)).toBeNull()
  })

  it('the chat query keeps the opener\'s key order and leaves absent keys out', () => {
    const url = chatLink({ positionId: 5, toUserId: 7, kfMobile: '', kfNickName: undefined, isPx: 1 })
    expect(url.startsWith(`${paths.chat}?`)).toBe(true)
    expect(url.split('?')[1]).toBe('positionId=5&toUserId=7&kfMobile=&isPx=1')
    expect(link(paths.login, { backhome: 1 })).toBe(`${paths.login}?backhome=1`)
  })
})
