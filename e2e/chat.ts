// Steps the chat journeys share: a second browser on the running test's state (the other side of a
// chat), the stand-in's hub sockets and its hub switch, the rows of the page on top, and the job
// seeker's Java position chat.
import type { Browser, Page } from '@playwright/test'
import { ORIGIN, expect, openApp } from './fixtures'

const SESSION_HEADER = 'x-tarnelo-session'

/** A second browser on the running test's state (the same session cookie). */
export async function secondPage(browser: Browser, session: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addCookies([{ name: 'tarnelo-session', value: session, url: ORIGIN }])
  await context.addInitScript(() => localStorage.setItem('tarnelo-system:privacy', 'accepted'))
  return context.newPage()
}

export async function hubSockets(session: string): Promise<Record<string, number>> {
  const res = await fetch(`${ORIGIN}/__test/hub`, { headers: { [SESSION_HEADER]: session } })
  return ((await res.json()) as { connections: Record<string, number> }).connections
}

/** Drops every hub socket of the state; with `ms` the hub refuses connections that long. */
export async function dropHub(session: string, ms = 0): Promise<number> {
  const res = await fetch(`${ORIGIN}/__test/hub-drop${ms ? `?ms=${ms}` : ''}`, { method: 'POST', headers: { [SESSION_HEADER]: session } })
  return ((await res.json()) as { dropped: number }).dropped
}

/** The page on top (pages below it stay mounted, hidden). */
export const onTop = (page: Page) => page.locator('section.nav-page:visible')
export const messages = (page: Page) => onTop(page).locator('[data-test="message"]')
export const conversations = (page: Page) => onTop(page).locator('[data-test="conversation"]')

/** The job seeker's Java position chat with 客服小美, opened from the conversation list. */
export async function openJavaChat(page: Page): Promise<void> {
  await openApp(page, '/pages/sessionList/index')
  await conversations(page).filter({ hasText: 'Java开发' }).first().click()
  await expect(onTop(page).getByRole('heading', { name: '客服小美' })).toBeVisible()
}
