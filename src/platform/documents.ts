// Choosing a document from the device and opening one by its address.
import { baseName } from './files'

export interface ChosenDocument {
  /** The file's base name: whatever the browser reports is reduced before anyone sees it. */
  name: string
  bytes: Uint8Array
  type: string
}

/** Lets the user choose one file; resolves null when the chooser is closed without a choice. */
export function chooseDocument(accept = '*'): Promise<ChosenDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    let settled = false
    const finish = async (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (!file) return resolve(null)
      try {
        resolve({ name: baseName(file.name, 'file'), bytes: new Uint8Array(await file.arrayBuffer()), type: file.type })
      } catch {
        resolve(null)
      }
    }
    input.addEventListener('change', () => void finish(input.files?.[0]))
    input.addEventListener('cancel', () => void finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** Opens a document by its web address in a tab of its own; false when it is not a web address. */
export { openAddress as openDocument } from './files'
