// The run's state: in memory, or kept in a JSON file when TARNELO_STATE_FILE names one.
// In test mode each test session (cookie or header) gets a state of its own, so parallel tests never meet.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { seedState } from './data/seed'
import { demoHash } from './password'
import type { State } from './data/model'

export type FaultMode = 'timeout' | '500' | 'nonjson' | '10004'
export interface Fault { mode: FaultMode; count: number }

export class Session {
  state: State
  faults = new Map<string, Fault>()
  constructor(state: State) {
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

export class Store {
  readonly main: Session
  private sessions = new Map<string, Session>()
  private timer: NodeJS.Timeout | undefined

  constructor(private file?: string) {
    this.main = new Session(this.load())
  }

  private load(): State {
    if (this.file && existsSync(this.file)) {
      try {
        const state = JSON.parse(readFileSync(this.file, 'utf8')) as State
        if (state.version === 1) return state
      } catch {
        // A broken file starts a fresh state; the next save replaces it.
      }
    }
    return freshState()
  }

  /** The state of a test session, created fresh on first sight; without an id, the main state. */
  session(id: string | undefined): Session {
    if (!id) return this.main
    let s = this.sessions.get(id)
    if (!s) {
      s = new Session(freshState())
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

  /** Called after every write to the main state; the file is written shortly after, atomically. */
  changed(): void {
    if (!this.file || this.timer) return
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.flush()
    }, 100)
  }

  flush(): void {
    if (!this.file) return
    if (this.timer) clearTimeout(this.timer)
    this.timer = undefined
    const tmp = `${this.file}.tmp`
    writeFileSync(tmp, JSON.stringify(this.main.state))
    renameSync(tmp, this.file)
  }
}
