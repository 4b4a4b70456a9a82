// The run's state: in memory, or kept in files when TARNELO_STATE_FILE names one.
// In test mode each test session (cookie or header) gets a state of its own, so parallel tests never meet.
// The file belongs to one server at a time (a lock naming the process), and a file that cannot be read
// stops the start rather than being replaced. Uploaded files live beside it, not in it.
// A kept state notes what each change touches (tracked.ts): a write appends just that to a journal
// (stateFiles.ts), and a reply waits until the journal holds it (see `durable`), so a crash loses no
// acknowledged write. A write that fails puts the state back to the files and fails every request
// that saw it; until the disk takes writes again, changes are refused before they are applied.
import { AsyncLocalStorage } from 'node:async_hooks'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { seedState } from './data/seed'
import { groupsOf } from './data/groups'
import { personalOf } from './data/personal'
import { shopOf } from './data/shop'
import { chatOf } from './chat/store'
import { demoHash } from './password'
import { ReplayGuard } from './sign'
import { DamagedJournal, StateFiles } from './stateFiles'
import { applyChanges, StoreRefused, Tracker, type Change } from './tracked'
import type { State } from './data/model'

export { StoreRefused }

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
  constructor(state: State, readonly files: UploadShelf, private readonly keeper?: (run: () => void) => void) {
    this.state = state
  }
  /** Runs `run` (a hub push) once what was changed so far is kept; at once for a state in memory. */
  afterKept(run: () => void): void {
    if (this.keeper) this.keeper(run)
    else run()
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

const MAX_SESSIONS = 200
/** The state's format: 2 keeps every part from the seed on; 1 had some parts added on first use. */
export const STATE_VERSION = 2 as const
const LISTS = ['members', 'companies', 'positions', 'resumes', 'courses', 'signups', 'favPositions', 'favTalents',
  'contactedPositions', 'contactedTalents', 'complaints', 'uploads'] as const
const RECORDS = ['tokens', 'sms', 'views'] as const
/** Journal bytes past which the whole file is written anew (and at least as many as the whole file). */
const COMPACT_AFTER = 1 << 20
/** How often a state file that could not be written is tried again, at most. */
const PROBE_MS = 200

/** The parts older files got on first use, filled in: a new state has them all from the start. */
function withParts(state: State): State {
  chatOf(state)
  shopOf(state)
  personalOf(state)
  groupsOf(state)
  state.attachments ??= []
  state.version = STATE_VERSION
  return state
}

export function freshState(now = Date.now()): State {
  return withParts(seedState(now, demoHash()))
}

export function nextId(state: State): number {
  state.seq += 1
  return state.seq
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
let seedShape: State | undefined

/** What is wrong with the shape of a read state, if anything. */
function shapeProblem(v: unknown): string | undefined {
  if (!isRecord(v)) return 'not a JSON object'
  const s = v
  if (s.version !== 1 && s.version !== STATE_VERSION) return `version ${JSON.stringify(s.version)} instead of ${STATE_VERSION}`
  if (typeof s.seq !== 'number') return '"seq" is not a number'
  for (const k of LISTS) if (!Array.isArray(s[k])) return `"${k}" is not a list`
  for (const k of RECORDS) if (!isRecord(s[k])) return `"${k}" is not an object`
  // Every other part of a new state: an older file may lack one (it is filled in), never have it broken.
  for (const [k, seeded] of Object.entries(seedShape ??= freshState())) {
    if (s[k] === undefined && s.version !== STATE_VERSION) continue
    if (Array.isArray(seeded) && !Array.isArray(s[k])) return `"${k}" is not a list`
    if (isRecord(seeded) && !isRecord(s[k])) return `"${k}" is not an object`
  }
  return undefined
}

/** What the files of a kept state hold: the whole file with its journal's changes applied. */
function readKept(disk: StateFiles): unknown {
  const read = disk.read()
  if (!read) return undefined
  if (!shapeProblem(read.whole)) for (const changes of read.changes) applyChanges(read.whole as Record<string, unknown>, changes)
  return read.whole
}

/** The state kept in a state file, as a restart would read it (for tests and tools). */
export function keptState(file: string): State | undefined {
  return readKept(new StateFiles(file)) as State | undefined
}

/** The new objects a request put into the kept state: it may hold them and change them directly. */
const placedBy = new AsyncLocalStorage<object[]>()

/** Locks held by this process, so a second store on the same file refuses here too. */
const heldLocks = new Set<string>()
const PROC = existsSync('/proc/self/stat')

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** A process's run state and start time (in clock ticks since boot), where the system tells them. */
function procStat(pid: number): { run: string; start: string } | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8')
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ')
    return { run: fields[0], start: fields[19] }
  } catch {
    return undefined
  }
}

/** What a lock says of its holder: the pid and, where the system tells it, when that process started. */
function lockText(): string {
  const start = PROC ? procStat(process.pid)?.start : undefined
  return start ? `${process.pid} ${start}` : String(process.pid)
}

/**
 * The pid of the running stand-in a lock names, if any. A process that has ended but not been reaped
 * (a zombie), a pid taken again by another process since, or one that is no stand-in holds nothing.
 */
function holderOf(text: string): number | undefined {
  const [pidText, start] = text.trim().split(/\s+/)
  const pid = Number(pidText)
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) return undefined
  if (!PROC) return alive(pid) ? pid : undefined
  const stat = procStat(pid)
  if (!stat || stat.run === 'Z' || stat.run === 'X') return undefined
  if (start) return stat.start === start ? pid : undefined
  // Locks of earlier stand-ins carry the pid alone: then its command line tells.
  try {
    return /server[/\\](index|dev)\.ts/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8')) ? pid : undefined
  } catch {
    return undefined
  }
}

const REASONS: Record<string, string> = {
  EROFS: 'the file system is read-only',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOSPC: 'no space left on the disk',
  ENOTDIR: 'a part of its folder is a file',
  EISDIR: 'it is a folder',
}

/** A start that failed on the file system, said in one line. */
function startProblem(e: unknown, file: string): unknown {
  const err = e as NodeJS.ErrnoException
  if (e instanceof StateFileError || !err?.code) return e
  const reason = REASONS[err.code] ?? err.code
  return new StateFileError(`The state file ${file} cannot be used: ${reason} (${err.syscall ?? 'access'} ${err.path ?? file}). Make its folder writable, or set another TARNELO_STATE_FILE.`)
}

export class Store {
  readonly main: Session
  /** The files of a kept state (a seam for tests that make the disk fail). */
  readonly disk: StateFiles | undefined
  private sessions = new Map<string, Session>()
  private readonly files: UploadShelf
  private readonly lockFile: string | undefined
  private tracker: Tracker<State> | undefined
  /** Changes applied to the main state so far, and how many of them the files hold. */
  private marked = 0
  private kept = 0
  private writing = false
  private scheduled = false
  private waiters: { upTo: number; done: (e?: unknown) => void }[] = []
  private onKept: { upTo: number; run: () => void }[] = []
  /** Counts the times the state was put back to the files: a request that began before one has failed. */
  private epoch = 0
  /** Why the files cannot be written, while they cannot: changes are refused until a probe succeeds. */
  private broken: unknown
  private probing: Promise<void> | undefined
  private probedAt = 0
  private journalBytes = 0
  /** What the files hold, in hand: the whole file's text and the journal lines after it. */
  private wholeText = ''
  private lines: string[] = []
  /** The first line of a journal after the whole file, while the journal on disk is older than it. */
  private staleJournal: string | undefined
  log: (...args: unknown[]) => void = (...args) => console.error('[stand-in]', ...args)

  constructor(private file?: string) {
    const uploads = file ? join(dirname(file), 'uploads') : ''
    this.files = new UploadShelf(() => uploads || memoryUploadsDir())
    if (!file) {
      this.main = new Session(freshState(), this.files)
      return
    }
    this.lockFile = `${file}.lock`
    this.disk = new StateFiles(file)
    this.main = new Session({} as State, this.files, (run) => this.afterKept(run))
    try {
      mkdirSync(dirname(file), { recursive: true })
      this.lock(this.lockFile)
      this.install(this.load())
      // The start writes the whole file: later writes append to an empty journal.
      this.wholeText = JSON.stringify(this.tracker!.root)
      this.journalBytes = this.disk.replaceSync(this.wholeText)
    } catch (e) {
      this.unlock()
      throw startProblem(e, file)
    }
  }

  private lock(lockFile: string): void {
    for (;;) {
      if (heldLocks.has(lockFile)) throw new StateFileError(`The state file ${this.file} is already used by this server.`)
      try {
        writeFileSync(lockFile, lockText(), { flag: 'wx' })
        heldLocks.add(lockFile)
        return
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
      }
      const pid = holderOf(readFileSync(lockFile, 'utf8'))
      if (pid) throw new StateFileError(`The state file ${this.file} is used by another stand-in (pid ${pid}). Stop that one, or set another TARNELO_STATE_FILE.`)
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
    const file = this.file!
    const unusable = (why: string) => new StateFileError(`The state file ${file} ${why}. It is left as it is: repair or move it, then start again.`)
    let read
    try {
      read = readKept(this.disk!)
    } catch (e) {
      if (e instanceof SyntaxError || e instanceof DamagedJournal) throw unusable(`cannot be read (${e.message})`)
      throw e
    }
    if (!read) return freshState()
    const problem = shapeProblem(read)
    if (problem) throw unusable(`is not a Tarnelo state (${problem})`)
    return withParts(this.moveInlineUploads(read as State))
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

  /** The main state behind a new tracker: proxies of an earlier one refuse every change from now on. */
  private install(state: State): void {
    const tracker: Tracker<State> = new Tracker(state, () => {
      if (tracker !== this.tracker) throw new StoreRefused('the state was put back to its file')
      if (this.broken) throw new StoreRefused('the state file cannot be written')
    }, () => {
      this.marked += 1
      this.schedule()
    }, (value) => placedBy.getStore()?.push(value))
    this.tracker = tracker
    this.main.state = tracker.proxy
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
    if (session === this.main && this.tracker) {
      if (this.broken) throw new StoreRefused('the state file cannot be written')
      this.install(freshState())
      this.tracker.replaced()
    } else session.state = freshState()
    session.faults.clear()
  }

  /** Changes are noticed as they are made; this only makes sure a change made outside a request is written soon. */
  changed(): void {
    this.schedule()
  }

  private schedule(): void {
    if (this.scheduled || !this.disk) return
    this.scheduled = true
    setImmediate(() => {
      this.scheduled = false
      this.startWriting()
    })
  }

  /**
   * Runs a request: a file that could not be written is tried again first; at the end, the new
   * objects it put into the state are written once more as they are then (it may have changed them
   * directly, not through the state), and the answer waits until the files hold all of it.
   * Rejects when they could not be written: then nothing the request saw was kept.
   */
  async serve(handle: () => Promise<void>): Promise<void> {
    const placed: object[] = []
    await placedBy.run(placed, async () => {
      if (this.broken) await this.probe()
      const since = this.epoch
      await handle()
      if (since === this.epoch) for (const value of placed) this.tracker?.touch(value)
      await this.durable(since)
    })
  }

  /**
   * Resolves once the files hold every change made so far (at once when they do); rejects when they
   * could not be written, or when the state was put back since `since` (a request's `begin`). Changes
   * made while a write runs go together into the next one, so a burst costs a few writes, not one each.
   */
  durable(since = this.epoch): Promise<void> {
    if (since !== this.epoch) return Promise.reject(this.broken ?? new StoreRefused('the state was put back to its file'))
    if (this.kept >= this.marked) return Promise.resolve()
    const wait = new Promise<void>((resolve, reject) => this.waiters.push({ upTo: this.marked, done: (e) => (e ? reject(e) : resolve()) }))
    this.startWriting()
    return wait
  }

  /** Runs `run` once the files hold every change made so far; never, if they cannot be written. */
  private afterKept(run: () => void): void {
    if (this.kept >= this.marked) run()
    else this.onKept.push({ upTo: this.marked, run })
  }

  private startWriting(): void {
    if (this.writing || this.kept >= this.marked) return
    this.writing = true
    void this.writeAll().finally(() => (this.writing = false))
  }

  private async writeAll(): Promise<void> {
    while (this.kept < this.marked) {
      if (this.broken) return this.putBack(this.broken)
      const upTo = this.marked
      const taken = this.tracker!.take()
      try {
        // Files removed under the server are written anew, the folder too.
        if (taken === 'whole' || !this.disk!.present()) await this.replaceFiles(JSON.stringify(this.tracker!.root))
        else {
          const line = `${JSON.stringify(taken)}\n`
          await this.disk!.append(line)
          this.journalBytes += Buffer.byteLength(line)
          this.lines.push(line)
        }
      } catch (e) {
        return this.putBack(e)
      }
      this.kept = upTo
      const due = this.waiters.filter((w) => w.upTo <= upTo)
      this.waiters = this.waiters.filter((w) => w.upTo > upTo)
      const runs = this.onKept.filter((k) => k.upTo <= upTo)
      this.onKept = this.onKept.filter((k) => k.upTo > upTo)
      for (const r of runs) r.run()
      for (const w of due) w.done()
      if (this.kept === this.marked && this.journalBytes > Math.max(COMPACT_AFTER, this.wholeText.length)) await this.compact()
    }
  }

  /**
   * A new whole file; once it is in place the changes count as kept, even if the journal after it
   * could not be started (then changes are refused until it is: false).
   */
  private async replaceFiles(text: string): Promise<boolean> {
    const head = await this.disk!.writeWhole(text)
    this.wholeText = text
    this.lines = []
    this.staleJournal = head
    try {
      this.journalBytes = await this.disk!.newJournal(head)
      this.staleJournal = undefined
      return true
    } catch (e) {
      this.broken = e
      this.log('state journal not started:', (e as Error).message)
      return false
    }
  }

  /** The journal folded into the whole file; a failure leaves both as they were. */
  private async compact(): Promise<void> {
    try {
      await this.replaceFiles(JSON.stringify(this.tracker!.root))
    } catch (e) {
      this.log('state file not compacted:', (e as Error).message)
    }
  }

  /**
   * A write failed: the state goes back to what the files hold, every change since is refused (its
   * requests answer failure, its hub pushes never leave), and so is every change until a probe passes.
   */
  private putBack(e: unknown): void {
    this.log('state file not written:', (e as Error).message)
    this.broken = e
    this.epoch += 1
    const state = JSON.parse(this.wholeText) as State
    for (const line of this.lines) applyChanges(state as unknown as Record<string, unknown>, JSON.parse(line) as Change[])
    this.install(state)
    this.marked = 0
    this.kept = 0
    this.onKept = []
    const waiting = this.waiters
    this.waiters = []
    for (const w of waiting) w.done(e)
  }

  private probe(): Promise<void> {
    if (this.probing) return this.probing
    if (Date.now() - this.probedAt < PROBE_MS) return Promise.resolve()
    this.probing = (async () => {
      try {
        // Nothing changes while the files cannot be written, so the state in hand is what they held.
        if (this.staleJournal || !this.disk!.present()) {
          if (!(await this.replaceFiles(JSON.stringify(this.tracker!.root)))) return
        } else {
          await this.disk!.truncate(this.journalBytes)
          await this.disk!.probe()
        }
        this.broken = undefined
      } catch {
        // Still not writable: changes stay refused.
      } finally {
        this.probedAt = Date.now()
        this.probing = undefined
      }
    })()
    return this.probing
  }

  /** Writes the whole state and gives the file up for another server. */
  close(): void {
    if (this.disk && this.tracker) {
      try {
        this.disk.replaceSync(JSON.stringify(this.tracker.root))
      } catch (e) {
        this.log('state file not written at close:', (e as Error).message)
      }
      this.disk.close()
    }
    this.unlock()
  }
}

/** For the start scripts: a port that cannot be listened on ends the start in one line. */
export function refuseToListen(port: number, store: Store): (e: NodeJS.ErrnoException) => void {
  return (e) => {
    const why = e.code === 'EADDRINUSE' ? `port ${port} is already in use (another stand-in or program listens there): stop it, or start with another PORT`
      : e.code === 'EACCES' ? `port ${port} needs rights this user does not have: start with another PORT`
      : `127.0.0.1:${port} cannot be listened on (${e.code ?? e.message})`
    console.error(`[stand-in] Not started: ${why}.`)
    store.close()
    process.exit(1)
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
