// A state kept in a file notes what each change touches, so a write costs what it changed: the
// state is handed out behind proxies that record every property set or deleted, and `take` turns
// the places touched since the last take into changes to append to the journal ([path, value], or
// [path] for a removal). An object's place is found through where it was first reached or last put,
// checked on the way up; a change whose place cannot be checked asks for the whole state instead.

/** A change the store refuses to apply (its file cannot be written, or the state was put back). */
export class StoreRefused extends Error {}

export type Change = [path: string[], value?: unknown]

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const MAX_DEPTH = 64

export class Tracker<T extends object> {
  readonly proxy: T
  private readonly proxies = new WeakMap<object, object>()
  private readonly raws = new WeakMap<object, object>()
  private readonly parents = new WeakMap<object, { parent: object; key: string }>()
  /** Objects taken out of their place and not put anywhere since: what changes in them matters no more. */
  private readonly dropped = new WeakSet<object>()
  private dirty = new Map<object, Set<string>>()
  private wholeNeeded = false

  /**
   * `guard` throws to refuse a change before it is applied; `changed` hears of each one applied;
   * `placed` of each new object put into the state (its maker may still change it directly).
   */
  constructor(readonly root: T, private readonly guard: () => void, private readonly changed: () => void, private readonly placed: (value: object) => void = () => {}) {
    this.proxy = this.wrap(root) as T
  }

  /** The state as a whole must be written (it was replaced, or a change could not be placed). */
  replaced(): void {
    this.wholeNeeded = true
    this.changed()
  }

  private wrap(target: object): object {
    let p = this.proxies.get(target)
    if (p) return p
    p = new Proxy(target, {
      get: (t, k) => {
        const v = Reflect.get(t, k) as unknown
        if (typeof k === 'symbol' || !isObject(v)) return v
        const p = this.proxies.get(v)
        if (p) return p
        this.parents.set(v, { parent: t, key: k })
        return this.wrap(v)
      },
      set: (t, k, v: unknown) => {
        if (typeof k === 'symbol') return Reflect.set(t, k, v)
        const raw = this.unwrap(v)
        if (Object.hasOwn(t, k) && Object.is(Reflect.get(t, k), raw)) return true
        this.guard()
        this.drop(t, k)
        if (Array.isArray(t) && k === 'length') for (let i = Number(raw); i < t.length; i++) this.drop(t, String(i))
        this.place(t, k, v, raw)
        const done = Reflect.set(t, k, raw)
        this.mark(t, k)
        return done
      },
      deleteProperty: (t, k) => {
        if (typeof k === 'symbol' || !Object.hasOwn(t, k)) return Reflect.deleteProperty(t, k)
        this.guard()
        this.drop(t, k)
        const done = Reflect.deleteProperty(t, k)
        this.mark(t, k)
        return done
      },
      defineProperty: (t, k, d) => {
        if (typeof k === 'symbol') return Reflect.defineProperty(t, k, d)
        this.guard()
        const raw = 'value' in d ? this.unwrap(d.value) : undefined
        this.drop(t, k)
        this.place(t, k, d.value, raw)
        const done = Reflect.defineProperty(t, k, 'value' in d ? { ...d, value: raw } : d)
        this.mark(t, k)
        return done
      },
    })
    this.proxies.set(target, p)
    this.raws.set(p, target)
    return p
  }

  private drop(t: object, k: string): void {
    const old = (t as Record<string, unknown>)[k]
    if (isObject(old)) this.dropped.add(old)
  }

  private place(t: object, k: string, given: unknown, raw: unknown): void {
    if (!isObject(raw)) return
    this.parents.set(raw, { parent: t, key: k })
    this.dropped.delete(raw)
    if (raw === given) this.placed(raw)
  }

  /**
   * The plain value behind a proxy; a new value has the proxies inside it replaced by their objects,
   * and the place of each object inside it noted.
   */
  private unwrap(v: unknown, seen = new Set<object>()): unknown {
    if (!isObject(v)) return v
    const raw = this.raws.get(v)
    if (raw) return raw
    if (seen.has(v)) return v
    seen.add(v)
    for (const k of Object.keys(v)) {
      const child = v[k]
      if (!isObject(child)) continue
      const plain = this.unwrap(child, seen) as object
      if (plain !== child) v[k] = plain
      this.parents.set(plain, { parent: v, key: k })
      this.dropped.delete(plain)
    }
    return v
  }

  /** A new object put in earlier may have been changed directly since: its place is written again. */
  touch(value: object): void {
    const up = this.parents.get(value)
    if (up && (up.parent as Record<string, unknown>)[up.key] === value) this.mark(up.parent, up.key)
  }

  private mark(t: object, k: string): void {
    const keys = this.dirty.get(t)
    if (keys) keys.add(k)
    else this.dirty.set(t, new Set([k]))
    this.changed()
  }

  /**
   * Where an object is in the state, checked from it up to the root; 'gone' when it or an object
   * above it was taken out; undefined when that cannot be told.
   */
  private pathOf(target: object): string[] | 'gone' | undefined {
    const path: string[] = []
    for (let at = target; at !== this.root; ) {
      const up = this.parents.get(at)
      if (up && (up.parent as Record<string, unknown>)[up.key] !== at && this.dropped.has(at)) return 'gone'
      if (!up || (up.parent as Record<string, unknown>)[up.key] !== at || path.length > MAX_DEPTH) return undefined
      path.push(up.key)
      at = up.parent
    }
    return path.reverse()
  }

  /** The changes since the last take, each with its value as it is now; 'whole' when only the whole state will do. */
  take(): Change[] | 'whole' {
    const dirty = this.dirty
    this.dirty = new Map()
    if (this.wholeNeeded) {
      this.wholeNeeded = false
      return 'whole'
    }
    const places: { path: string[]; t: object; k: string }[] = []
    for (const [t, keys] of dirty) {
      const path = this.pathOf(t)
      if (!path) return 'whole'
      if (path === 'gone') continue
      for (const k of keys) places.push({ path: [...path, k], t, k })
    }
    // A change inside another one taken now is carried by that one's value.
    const taken = new Set(places.map((p) => p.path.join('\0')))
    const changes: Change[] = []
    for (const { path, t, k } of places) {
      if (path.some((_, i) => i > 0 && taken.has(path.slice(0, i).join('\0')))) continue
      changes.push(Object.hasOwn(t, k) ? [path, (t as Record<string, unknown>)[k]] : [path])
    }
    return changes
  }
}

/** Applies journal changes to a plain state. A change whose parent is gone was undone by a later one. */
export function applyChanges(root: Record<string, unknown>, changes: Change[]): void {
  for (const [path, ...value] of changes) {
    let at: unknown = root
    for (const key of path.slice(0, -1)) at = isObject(at) ? at[key] : undefined
    if (!isObject(at) || path.length === 0) continue
    const key = path[path.length - 1]
    if (!value.length) delete at[key]
    else if (key === '__proto__') Object.defineProperty(at, key, { value: value[0], writable: true, enumerable: true, configurable: true })
    else at[key] = value[0]
  }
}
