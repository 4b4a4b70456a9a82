// The app-wide event bus. $off(name) without a handler removes every listener of that name.
import mitt from 'mitt'

type Handler = (payload?: unknown) => void
const bus = mitt<Record<string, unknown>>()

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapped: Handler = (p) => {
    bus.off(name, wrapped)
    handler(p)
  }
  bus.on(name, wrapped)
}

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $off(name: string, handler?: Handler): void {
  if (handler) bus.off(name, handler)
  else bus.off(name)
}

/** Tests only: forget every listener. */
export function $offAll(): void {
  bus.all.clear()
}
