// The files of a kept state: `<file>` holds the whole state as of its last compaction, `<file>.journal`
// the changes since, one line per write (a batch of [path, value] changes), after a first line naming
// the whole file it follows (a hash of it). A journal that names another file is left over from before
// a compaction and is ignored; a last line without its end was cut by a crash and was never answered.
// `<file>.lock` names the server that uses them.
import { createHash } from 'node:crypto'
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { mkdir, open, rename, rm, type FileHandle } from 'node:fs/promises'
import { dirname } from 'node:path'
import type { Change } from './tracked'

/** What the files hold: the whole state and the journal's batches of changes after it. */
export interface Read { whole: unknown; changes: Change[][] }

/** A journal line that is not a batch of changes, though the journal goes on after it. */
export class DamagedJournal extends Error {}

const hashOf = (bytes: Buffer | string): string => createHash('sha256').update(bytes).digest('hex')
const header = (whole: Buffer | string): string => `${JSON.stringify({ follows: hashOf(whole) })}\n`

function syncFolder(path: string): void {
  try {
    const fd = openSync(dirname(path), 'r')
    try {
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
  } catch {
    // A folder that cannot be synced (some file systems) still has the rename.
  }
}

export class StateFiles {
  readonly journal: string
  private handle: Promise<FileHandle> | undefined

  constructor(readonly file: string) {
    this.journal = `${file}.journal`
  }

  /** Whether both files are there (they can be removed under a running server). */
  present(): boolean {
    return existsSync(this.file) && existsSync(this.journal)
  }

  /** Reads the whole file and the journal that follows it. */
  read(): Read | undefined {
    if (!existsSync(this.file)) return undefined
    const bytes = readFileSync(this.file)
    const whole: unknown = JSON.parse(bytes.toString('utf8'))
    if (!existsSync(this.journal)) return { whole, changes: [] }
    const text = readFileSync(this.journal).toString('utf8')
    const end = text.lastIndexOf('\n') + 1
    const lines = text.slice(0, end).split('\n').slice(0, -1)
    if (!lines.length || lines[0] !== header(bytes).trimEnd()) return { whole, changes: [] }
    const changes = lines.slice(1).map((line, i) => {
      try {
        return JSON.parse(line) as Change[]
      } catch {
        throw new DamagedJournal(`line ${i + 2} of ${this.journal} is damaged`)
      }
    })
    return { whole, changes }
  }

  /** The whole state as the new base, then an empty journal after it; returns the journal's length. Synchronous, for start and close. */
  replaceSync(text: string): number {
    mkdirSync(dirname(this.file), { recursive: true })
    const tmp = `${this.file}.${process.pid}.last.tmp`
    try {
      const fd = openSync(tmp, 'w')
      try {
        writeFileSync(fd, text)
        fsyncSync(fd)
      } finally {
        closeSync(fd)
      }
    } catch (e) {
      rmSync(tmp, { force: true })
      throw e
    }
    renameSync(tmp, this.file)
    const head = header(text)
    const jtmp = `${this.journal}.${process.pid}.last.tmp`
    writeFileSync(jtmp, head, { flush: true })
    renameSync(jtmp, this.journal)
    syncFolder(this.file)
    void this.reopen()
    return Buffer.byteLength(head)
  }

  /** While serving, the whole state as the new base: once this resolves, the file holds it. */
  async writeWhole(text: string): Promise<string> {
    await mkdir(dirname(this.file), { recursive: true })
    const tmp = `${this.file}.${process.pid}.tmp`
    await writeDurably(tmp, text)
    await rename(tmp, this.file)
    syncFolder(this.file)
    return header(text)
  }

  /** An empty journal after the whole file its first line names; returns the journal's length. */
  async newJournal(head: string): Promise<number> {
    const tmp = `${this.journal}.${process.pid}.tmp`
    await writeDurably(tmp, head)
    await rename(tmp, this.journal)
    syncFolder(this.journal)
    await this.reopen()
    return Buffer.byteLength(head)
  }

  private async reopen(): Promise<void> {
    const old = this.handle
    this.handle = undefined
    if (old) await old.then((h) => h.close()).catch(() => undefined)
  }

  private journalHandle(): Promise<FileHandle> {
    this.handle ??= open(this.journal, 'a').catch((e: unknown) => {
      this.handle = undefined
      throw e
    })
    return this.handle
  }

  /** Appends one line and waits until it is on the disk. */
  async append(line: string): Promise<void> {
    const h = await this.journalHandle()
    // A disk that fills up takes part of a write without an error: the rest is written (or refused) next.
    const bytes = Buffer.from(line)
    for (let done = 0; done < bytes.length; ) done += (await h.write(bytes, done, bytes.length - done)).bytesWritten
    await h.datasync()
  }

  /** Cuts the journal back to a length it had (what a failed append may have left after it goes). */
  async truncate(length: number): Promise<void> {
    const h = await this.journalHandle()
    await h.truncate(length)
    await h.datasync()
  }

  /** Whether the folder takes a write again: a small file written to the disk and removed. */
  async probe(): Promise<void> {
    const path = `${this.file}.${process.pid}.probe`
    try {
      await writeDurably(path, 'x'.repeat(4096))
    } finally {
      await rm(path, { force: true })
    }
  }

  close(): void {
    void this.reopen()
    for (const f of [`${this.file}.${process.pid}.tmp`, `${this.journal}.${process.pid}.tmp`]) rmSync(f, { force: true })
  }
}

async function writeDurably(path: string, text: string): Promise<void> {
  const h = await open(path, 'w')
  try {
    await h.writeFile(text)
    await h.datasync()
  } catch (e) {
    await h.close().catch(() => undefined)
    await rm(path, { force: true })
    throw e
  }
  await h.close()
}

