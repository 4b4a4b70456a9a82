/*
 * Plays the user's part in chooseImage: the spies catch the hidden file input as it is added to
 * the page, and the tests then fire its change or cancel event by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './media'

let clicked: HTMLInputElement | null = null
beforeEach(() => {
  clicked = null
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLInputElement) clicked = node
    // The spy sits on document.body itself, so going through the prototype really attaches the
    // node without calling the spy again; the later check that the input is gone depends on it.
    return HTMLElement.prototype.appendChild.call(document.body, node) as T
  })
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  let n = 0
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`)
})
afterEach(() => vi.restoreAllMocks())

function pick(input: HTMLInputElement, files: File[]) {
  // A script cannot put a plain array into an input's files, so an own property covers the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('offers the album for images and hands back every file picked, over count too, with preview addresses', async () => {
    const picking = chooseImage({ count: 2 })
    // Already set without waiting, because the promise's executor runs synchronously.
    const input = clicked!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }))
    pick(input, files)
    const chosen = await picking
    expect(chosen.map((c) => c.file.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(chosen.map((c) => c.url)).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3'])
    expect(document.body.contains(input)).toBe(false)
  })

  it('a cancelled chooser gives an empty list', async () => {
    const picking = chooseImage()
    clicked!.dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
  })
})
