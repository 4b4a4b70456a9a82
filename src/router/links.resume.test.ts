/*
 * Checks that text with query delimiters, percent signs, quotes or Chinese, or with nothing in it,
 * comes back unchanged once a link is built and parsed again, and that an unusable record reads as
 * null.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav/query'
import { link, paths, queryRecord, recordLink } from './links'

describe('records and texts in a query survive the trip', () => {
  const tricky = ['a&b=c', '100%', '#1 岗位', `"引号" 'single'`, '%E4%B8%AD', 'x+y', '']
  it.each(tricky)('a record field %j', (text) => {
    const entry = { Id: 7, company_name: text, job_content: `${text}\n第二行` }
    const url = recordLink(paths.workEntry, 'conten', entry)
    const { path, query } = parseUrl(url)
    expect(path).toBe(paths.workEntry)
    expect(Object.keys(query)).toEqual(['conten'])
    expect(queryRecord(query.conten)).toEqual(entry)
  })

  // filter(Boolean) drops the empty text, so six of the seven samples run here.
  it.each(tricky.filter(Boolean))('a plain text %j', (text) => {
    expect(parseUrl(link(paths.strengths, { content: text })).query).toEqual({ content: text })
  })

  it.each([undefined, '', '{not json', '[1,2]', 'null', '"text"', '42'])('an unreadable record %j opens the add mode', (text) => {
    expect(queryRecord(text)).toBeNull()
  })
})
