// The app's own document folder. In the browser it lives in the Origin Private File System, or
// in IndexedDB where that is missing; either way a file is named by its relative path under
// `_doc/`. Names are reduced to a base name first, so no chosen name ever becomes a path.
const ROOT = '_doc'
const DB = 'tarnelo-documents'
const STORE = 'files'

/** The last part of a name after any "/" or "\", without control characters; the fallback when nothing is left. */
export function baseName(name: unknown, fallback: string): string {
  const last = (typeof name === 'string' ? name : '').split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return clean === '' || /^\.+$/.test(clean) ? fallback : clean.slice(-120)
}

type Dir = FileSystemDirectoryHandle & { getDirectoryHandle(n: string, o?: { create?: boolean }): Promise<FileSystemDirectoryHandle> }

async function opfsFolder(folder: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const root = (await globalThis.navigator?.storage?.getDirectory?.()) as Dir | undefined
  if (!root) return null
  const doc = await root.getDirectoryHandle(ROOT, { create })
  return doc.getDirectoryHandle(folder, { create })
}

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!globalThis.indexedDB) return reject(new Error('no IndexedDB'))
    const open = indexedDB.open(DB, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
}

function idbDo<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return idb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = work(db.transaction(STORE, mode).objectStore(STORE))
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      }),
  )
}

/**
 * Writes the bytes as the whole content of `name` in the folder, replacing a file of that name.
 * Resolves with the relative path ("_doc/<folder>/<name>"), or null when nothing could be written.
 */
export async function writeDocument(folder: string, name: string, bytes: Uint8Array, type = ''): Promise<string | null> {
  const dir = baseName(folder, 'files')
  const file = baseName(name, 'file')
  const path = `${ROOT}/${dir}/${file}`
  const blob = new Blob([bytes as BlobPart], { type })
  try {
    const handle = await (await opfsFolder(dir, true))?.getFileHandle(file, { create: true })
    if (handle && 'createWritable' in handle) {
      const w = await handle.createWritable()
      await w.write(blob)
      await w.close()
      return path
    }
  } catch {
    // Falls back to IndexedDB below.
  }
  try {
    await idbDo('readwrite', (s) => s.put({ name: file, type, blob }, path))
    return path
  } catch {
    return null
  }
}

/** The file at a relative path of the folder, or null when there is none. */
export async function readDocument(path: string): Promise<File | null> {
  const [root, dir, name] = path.split('/')
  if (root !== ROOT || !dir || !name) return null
  try {
    const handle = await (await opfsFolder(dir, false))?.getFileHandle(name)
    if (handle) return await handle.getFile()
  } catch {
    // Not there: perhaps written to IndexedDB.
  }
  try {
    const rec = await idbDo<{ name: string; type: string; blob: Blob } | undefined>('readonly', (s) => s.get(path))
    return rec ? new File([rec.blob], rec.name, { type: rec.type }) : null
  } catch {
    return null
  }
}

/** Opens a web address in a tab of its own (the browser's viewer for a PDF); false for any other address. */
export function openAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address, globalThis.location?.href)
  } catch {
    return false
  }
  if (!['http:', 'https:', 'blob:'].includes(url.protocol)) return false
  globalThis.open?.(url.href, '_blank', 'noopener')
  return true
}

/**
 * Opens a document in the system's viewer (the browser's). The tab opens during the tap itself: a
 * tab opened after a download may be blocked as a pop-up once the tap is a few seconds old.
 */
export async function openDocument(url: string): Promise<boolean> {
  return openAddress(url)
}
