// The run's state: in memory, or kept in a JSON file when TARNELO_STATE_FILE names one.
// In test mode each test session (cookie or header) gets a state of its own, so parallel tests never meet.
// The file belongs to one server at a time (a lock file with its pid), is written atomically, and a file
// that cannot be read stops the start rather than being replaced. Uploaded files live beside it, not in it.
// A reply waits until the file holds what it answers (see `durable`), so a crash loses no acknowledged write.
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { mkdir, open, rename } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { seedState } from './data/seed'
import { demoHash } from './password'
import { ReplayGuard } from './sign'
import type { State } from './data/model'

export type FaultMode = 'timeout' | '500' | 'nonjson' | '10004'
export interface Fault { mode: FaultMode; count: number }

/** A state file this server must not use: its message says why and what to do. */
export class StateFileError extends Error {}

let memoryShelf = ''
/** One temporary folder per process for the uploads of in-memory states, removed at exit. */
function memoryUploadsDir(): string {
  if (!memoryShelf) {
    memoryShelf = mkdtempSync(join(tmpdir(), 'tarnelo-uploads-'))
    process.once('exit', () => rmSync(memoryShelf, { recursive: true, force: true }))
  }
  return memoryShelf
}

/** Uploaded files, one file each, named by the last part of their address. */
export class UploadShelf {
  constructor(private readonly folder: () => string) {}

  /** A name nobody can guess or count up to. */
  static newName(ext: string): string {
    return `${randomBytes(16).toString('hex')}.${ext}`
  }

  put(path: string, bytes: Uint8Array): void {
    const dir = this.folder()
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, basename(path)), bytes)
  }

  get(path: string): Buffer | undefined {
    try {
      return readFileSync(join(this.folder(), basename(path)))
    } catch {
      return undefined
    }
  }
}

export class Session {
  state: State
  faults = new Map<string, Fault>()
  readonly replays = new ReplayGuard()
  constructor(state: State, readonly files: UploadShelf) {
    this.state = state
  }
  /** Takes one answer of a fault switch, if one is set for the key. */
  takeFault(key: string): FaultMode | undefined {
    const f = this.faults.get(key)
    if (!f || f.count <= 0) return undefined
    f.count -= 1
    if (f.count <= 0) this.faults.delete(key)
    return f.mode
  }
}

export function freshState(now = Date.now()): State {
  return seedState(now, demoHash())
}

export function nextId(state: State): number {
  state.seq += 1
  return state.seq
}

const MAX_SESSIONS = 200
const LISTS = ['members', 'companies', 'positions', 'resumes', 'courses', 'signups', 'favPositions', 'favTalents',
  'contactedPositions', 'contactedTalents', 'complaints', 'uploads'] as const
const RECORDS = ['tokens', 'sms', 'views'] as const

/** What is wrong with the shape of a read state, if anything. */
function shapeProblem(v: unknown): string | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return 'not a JSON object'
  const s = v as Record<string, unknown>
  if (s.version !== 1) return `version ${JSON.stringify(s.version)} instead of 1`
  if (typeof s.seq !== 'number') return '"seq" is not a number'
  for (const k of LISTS) if (!Array.isArray(s[k])) return `"${k}" is not a list`
  for (const k of RECORDS) if (!s[k] || typeof s[k] !== 'object' || Array.isArray(s[k])) return `"${k}" is not an object`
  return undefined
}

/** Locks held by this process, so a second store on the same file refuses here too. */
const heldLocks = new Set<string>()

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

export class Store {
  readonly main: Session
  private sessions = new Map<string, Session>()
  private readonly files: UploadShelf
  private readonly lockFile: string | undefined
  /** Changes marked so far, and how many of them the file holds. */
  private marked = 0
  private written = 0
  private writing = false
  private waiters: { upTo: number; done: (e?: unknown) => void }[] = []
  /** The text the file holds, so that a call that changed nothing costs no disk write. */
  private lastText = ''

  constructor(private file?: string) {
    if (file) {
      mkdirSync(dirname(file), { recursive: true })
      this.lockFile = `${file}.lock`
      this.lock(this.lockFile)
    }
    const uploads = file ? join(dirname(file), 'uploads') : ''
    this.files = new UploadShelf(() => uploads || memoryUploadsDir())
    try {
      this.main = new Session(this.load(), this.files)
    } catch (e) {
      this.unlock()
      throw e
    }
  }

  private lock(lockFile: string): void {
    const mine = String(process.pid)
    for (;;) {
      if (heldLocks.has(lockFile)) throw new StateFileError(`The state file ${this.file} is already used by this server.`)
      try {
        writeFileSync(lockFile, mine, { flag: 'wx' })
        heldLocks.add(lockFile)
        return
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
      }
      const pid = Number.parseInt(readFileSync(lockFile, 'utf8'), 10)
      if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && alive(pid)) {
        throw new StateFileError(`The state file ${this.file} is used by another stand-in (pid ${pid}). Stop that one, or set another TARNELO_STATE_FILE.`)
      }
      // Left behind by a server that is gone: take it over.
      unlinkSync(lockFile)
    }
  }

  private unlock(): void {
    if (!this.lockFile || !heldLocks.has(this.lockFile)) return
    heldLocks.delete(this.lockFile)
    rmSync(this.lockFile, { force: true })
  }

  private load(): State {
    if (!this.file || !existsSync(this.file)) return freshState()
    let state: unknown
    try {
      state = JSON.parse(readFileSync(this.file, 'utf8'))
    } catch (e) {
      throw new StateFileError(`The state file ${this.file} cannot be read (${(e as Error).message}). It is left as it is: repair or move it, then start again.`)
    }
    const problem = shapeProblem(state)
    if (problem) throw new StateFileError(`The state file ${this.file} is not a Tarnelo state (${problem}). It is left as it is: repair or move it, then start again.`)
    return this.moveInlineUploads(state as State)
  }

  /** Older files kept uploads inside the state: they move to the shelf. */
  private moveInlineUploads(state: State): State {
    for (const u of state.uploads as (State['uploads'][number] & { data?: string })[]) {
      if (typeof u.data !== 'string') continue
      this.files.put(u.path, Buffer.from(u.data, 'base64'))
      delete u.data
    }
    return state
  }

  /** The state of a test session, created fresh on first sight; without an id, the main state. */
  session(id: string | undefined): Session {
    if (!id) return this.main
    let s = this.sessions.get(id)
    if (!s) {
      s = new Session(freshState(), this.files)
      this.sessions.set(id, s)
      if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value as string)
    }
    return s
  }

  reset(session: Session): void {
    session.state = freshState()
    session.faults.clear()
    if (session === this.main) this.changed()
  }

  /** Called after every write to the main state: the file is written at once; `durable` waits for it. */
  changed(): void {
    if (!this.file) return
    this.marked += 1
    this.startWriting()
  }

  /**
   * Resolves once the file holds every change marked so far (at once when it already does). Changes
   * marked while a write runs go together into the next one, so a burst costs a few writes, not one each.
   */
  durable(): Promise<void> {
    if (this.written >= this.marked) return Promise.resolve()
    const upTo = this.marked
    const wait = new Promise<void>((resolve, reject) => this.waiters.push({ upTo, done: (e) => (e ? reject(e) : resolve()) }))
    this.startWriting()
    return wait
  }

  private startWriting(): void {
    if (this.writing) return
    this.writing = true
    void this.writeAll()
  }

  private async writeAll(): Promise<void> {
    while (this.written < this.marked) {
      const upTo = this.marked
      let failure: unknown
      try {
        const text = JSON.stringify(this.main.state)
        if (text !== this.lastText) await this.writeFile(text)
        this.lastText = text
        this.written = upTo
      } catch (e) {
        failure = e
      }
      // A failure answers everyone waiting: the next change tries again.
      const due = failure ? this.waiters : this.waiters.filter((w) => w.upTo <= this.written)
      this.waiters = this.waiters.filter((w) => !due.includes(w))
      for (const w of due) w.done(failure)
      if (failure) break
    }
    this.writing = false
  }

  /** A whole new file, on the disk, then a rename: a crash mid-write leaves the old file, never half of one. */
  private async writeFile(text: string): Promise<void> {
    const file = this.file!
    const tmp = `${file}.${process.pid}.tmp`
    await mkdir(dirname(file), { recursive: true })
    const handle = await open(tmp, 'w')
    try {
      await handle.writeFile(text)
      await handle.datasync()
    } finally {
      await handle.close()
    }
    await rename(tmp, file)
  }

  /** Writes the state at once, on the spot (at close). */
  flush(): void {
    if (!this.file) return
    const tmp = `${this.file}.${process.pid}.last.tmp`
    mkdirSync(dirname(this.file), { recursive: true })
    this.lastText = JSON.stringify(this.main.state)
    writeFileSync(tmp, this.lastText)
    renameSync(tmp, this.file)
    this.written = this.marked
  }

  /** Writes what is pending and gives the file up for another server. */
  close(): void {
    this.flush()
    if (this.file) rmSync(`${this.file}.${process.pid}.tmp`, { force: true })
    this.unlock()
  }
}

/** For the start scripts: a state file error ends the start with its message, anything else is thrown on. */
export function refuseToStart(e: unknown): never {
  if (e instanceof StateFileError) {
    console.error(`[stand-in] ${e.message}`)
    process.exit(1)
  }
  throw e
}
