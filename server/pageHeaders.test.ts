// The app page's policy follows the settings: the hosts they name, nothing else.
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pagePolicy } from './pageHeaders'

/**
 * The sources of one directive: from `object-src 'none'` it returns `["'none'"]`, and an absent
 * directive gives an empty list. The space after the name keeps it from matching a longer name.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? []

describe('the app page policy', () => {
  // Without this the stubbed settings would carry over into later tests.
  afterEach(() => vi.unstubAllEnvs())

  it('allows the inline script of the page by its hash, and no other inline script', () => {
    const code = 'window.first = 1'
    const policy = pagePolicy(`<html><script>${code}</script><script type="module" src="./a.js"></script></html>`)
    // The module script has a `src`, so it adds no hash: 'self' covers it.
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(code).digest('base64')}'`])
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  it('names the hosts of the settings: pictures from the image host, calls to the servers and the hub, frames of the web views', () => {
    vi.stubEnv('PORT', '8123')
    vi.stubEnv('VITE_IMAGE_URL', 'https://img.tarnelo.example/img')
    vi.stubEnv('VITE_HUB_URL', 'wss://chat.tarnelo.example/chathub')
    vi.stubEnv('VITE_WEBVIEW_HOSTS', 'beian.example')
    const policy = pagePolicy('<html></html>')
    // The image address loses its path `/img`, since sources are origins, and the loopback server
    // is listed under both of its names with the stubbed port.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8123', 'http://localhost:8123', 'https://img.tarnelo.example'])
    expect(directive(policy, 'connect-src')).toContain('wss://chat.tarnelo.example')
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://beian.example:*'])
    expect(directive(policy, 'img-src')).not.toContain('https:')
  })
})
