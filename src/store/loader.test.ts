// The store loads after the square's first screen. What start-up and the request layer asked of it
// before must be in place as it loads, before any page that imports it reads it.
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'

/** A run of the app whose store has not loaded yet: fresh modules, the store's among them. */
async function beforeTheStore() {
  vi.resetModules()
  const loader = await import('./loader')
  const storage = await import('@/platform/storage')
  // The first page that uses the store imports it.
  return { loader, storage, loadedStore: async () => (await import('./index')).appStore() }
}

describe('the store loaded after start-up', () => {
  it('gets the app, the page helper and the bar heights that launch set before it loaded', async () => {
    const { loader, loadedStore } = await beforeTheStore()
    const { installHelpers } = await import('@/startup/helpers')
    const { appLaunch } = await import('@/startup/lifecycle')
    const app = createApp({})
    loader.whenStore(({ pinia }) => app.use(pinia))
    installHelpers(app)
    await appLaunch(app)
    expect(app.config.globalProperties.$store).toBeUndefined()

    const store = await loadedStore()
    expect(store.StatusBar).toEqual({ statusBar: 10, customBar: 55 })
    expect(app.config.globalProperties.$store).toBe(store)
    expect(app.config.globalProperties.$pinia).toBeDefined()
  })

  it('a sign-out before it loaded clears the stored values at once and keeps the font level', async () => {
    const { loader, storage, loadedStore } = await beforeTheStore()
    storage.setStorage('token', 'old')
    storage.setStorage('page_font_size', 'page_font_size_max')
    loader.logout()
    expect(storage.getStorage('token')).toBe('')

    const store = await loadedStore()
    expect(store.page_font_size).toBe('page_font_size_max')
    expect(store.hasLogin).toBe(false)
    // Kept for the store's start only: a reset reads the device again.
    store.$reset()
    expect(store.page_font_size).toBe('page_font_size')
  })

  it('a sign-out after it loaded is the store\'s own, which keeps the font level it holds', async () => {
    const { loader, storage, loadedStore } = await beforeTheStore()
    const store = await loadedStore()
    store.setLoginState(true)
    store.SET_page_font_size('page_font_size_max_plus')
    storage.setStorage('token', 'old')
    loader.logout()
    expect([store.hasLogin, store.page_font_size, storage.getStorage('token')]).toEqual([false, 'page_font_size_max_plus', ''])
  })
})
