/*
 * Covers the reduction of names to base names, the round trip of a document through the app's
 * folder, and the opening of web addresses. The storage tests swap navigator for an in-memory file
 * system, whose map of paths to blobs shows exactly what was written where.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { baseName, openDocument, readDocument, writeDocument } from './files'

describe('base names', () => {
  // "dir/" ends in an empty part and ".." is only dots, so both give the fallback; control
  // characters go before the trim.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['C:\\Users\\me\\简历.pdf', '简历.pdf'],
    ['', 'file'],
    ['..', 'file'],
    ['dir/', 'file'],
    ['  cv\u0000\n.pdf ', 'cv.pdf'],
    [undefined, 'file'],
  ])('%j becomes %j', (name, base) => {
    expect(baseName(name, 'file')).toBe(base)
  })
})

/** An Origin Private File System held in memory. */
function fakeOpfs() {
  const files = new Map<string, Blob>()
  const dir = (at: string): unknown => ({
    getDirectoryHandle: async (n: string) => dir(`${at}/${n}`),
    getFileHandle: async (n: string, o?: { create?: boolean }) => {
      const key = `${at}/${n}`
      // As in the real file system, a lookup without create rejects for an absent file.
      if (!files.has(key) && !o?.create) throw new DOMException('missing', 'NotFoundError')
      return {
        // The blob is stored on write, replacing the earlier one whole.
        createWritable: async () => ({ write: async (b: Blob) => void files.set(key, b), close: async () => {} }),
        getFile: async () => new File([files.get(key)!], n, { type: files.get(key)!.type }),
      }
    },
  })
  // The root path is empty, so the map's keys start with a slash that the returned paths lack.
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => dir('') } })
  return files
}

afterEach(() => vi.unstubAllGlobals())

describe('the document folder', () => {
  it('writes a chosen name only as a base name under _doc, and replaces a file of that name', async () => {
    const files = fakeOpfs()
    expect(await writeDocument('yourFilePath', '../../etc/cv.pdf', new Uint8Array([1, 2, 3]), 'application/pdf')).toBe('_doc/yourFilePath/cv.pdf')
    await writeDocument('yourFilePath', 'cv.pdf', new Uint8Array([9]), 'application/pdf')
    expect([...files.keys()]).toEqual(['/_doc/yourFilePath/cv.pdf'])
    const back = await readDocument('_doc/yourFilePath/cv.pdf')
    expect(back?.name).toBe('cv.pdf')
    // One byte, not three: the second write left nothing of the first.
    expect([...new Uint8Array(await back!.arrayBuffer())]).toEqual([9])
  })

  it('reports null when neither store is there, and reads nothing outside the folder', async () => {
    vi.stubGlobal('navigator', {})
    expect(await writeDocument('yourFilePath', 'cv.pdf', new Uint8Array([1]))).toBeNull()
    fakeOpfs()
    // The first part is ".." and not "_doc", so null comes back before any store is asked.
    expect(await readDocument('../secret')).toBeNull()
    expect(await readDocument('_doc/yourFilePath/none.pdf')).toBeNull()
  })
})

describe('opening a document', () => {
  it('opens the tab during the tap itself, and only for a web address', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    // Not awaited yet: an async function runs synchronously up to its first await.
    const opening = openDocument('http://h/uploads/cv.pdf')
    // Before anything is awaited: a tab opened later may be blocked as a pop-up.
    expect(open).toHaveBeenCalledWith('http://h/uploads/cv.pdf', '_blank', 'noopener')
    expect(await opening).toBe(true)
    // This parses as a URL, but its scheme is not among those allowed.
    expect(await openDocument('javascript:alert(1)')).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
