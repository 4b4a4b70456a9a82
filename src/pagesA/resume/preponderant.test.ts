/*
 * Opens the strengths editor with a text carried in the page query, changes it in the textarea and
 * checks what SaveGrys receives. A successful save goes back; a failed one must leave the page and
 * its text alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeNetwork, serviceWrite, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { link, paths } from '@/router/links'
import Preponderant from './preponderant.vue'

beforeEach(() => setStorage('USERINFO', { member_id: 1003 }))

/**
 * link builds a whole address, and the part after '?' is what the page gets as its query. Without
 * content the page opens with no query at all.
 */
async function open(content?: string) {
  const page = mountPage(Preponderant, { path: paths.strengths, query: content === undefined ? undefined : link(paths.strengths, { content }).split('?')[1] })
  await settle(0)
  return page
}
const textarea = (page: ReturnType<typeof mountPage>) => page.wrapper.find('[data-test=strengths-text] textarea')

describe('the strengths editor', () => {
  it('takes the text whole from the query and saves it; an empty text sends only Id and uid', async () => {
    const net = fakeNetwork()
    const nav = recordNavigation()
    const page = await open('a&b=c 100% #1')
    // These characters have their own meaning in a query, so the text survives whole only if it is
    // escaped and decoded exactly once.
    expect((textarea(page).element as HTMLTextAreaElement).value).toBe('a&b=c 100% #1')
    await textarea(page).setValue('字'.repeat(201))
    expect((textarea(page).element as HTMLTextAreaElement).value).toHaveLength(200)
    await textarea(page).setValue('')
    await page.wrapper.find('[data-test=strengths-save]').trigger('click')
    await settle()
    // With the text emptied, personal_str is missing from the request rather than sent as ''.
    expect(net.sent('SaveGrys')).toEqual([{ Id: 0, uid: 1003 }])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  // The 200 limit acts on typing, where 201 characters become 200. A loaded text of 230 must be
  // saved as 230, or opening and saving would lose 30 characters.
  it('a loaded text over 200 characters is kept whole, not cut on opening', async () => {
    const net = fakeNetwork()
    const page = await open('优'.repeat(230))
    await page.wrapper.find('[data-test=strengths-save]').trigger('click')
    await settle()
    expect(net.sent('SaveGrys')).toEqual([{ Id: 0, uid: 1003, personal_str: '优'.repeat(230) }])
  })

  it.each([['a network failure', 'network'], ['a refusal', serviceWrite('error', '个人优势最多200字')]])('after %s the text stays', async (_, reply) => {
    fakeNetwork({ SaveGrys: reply })
    const nav = recordNavigation()
    const page = await open()
    await textarea(page).setValue('认真负责')
    await page.wrapper.find('[data-test=strengths-save]').trigger('click')
    await settle()
    expect(nav).toEqual([])
    expect((textarea(page).element as HTMLTextAreaElement).value).toBe('认真负责')
  })
})
