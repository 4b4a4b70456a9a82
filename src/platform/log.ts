// Console logging that never prints a sign-in token, a signature or the signing key.
const SECRET_FIELDS = new Set(['token', 'sign', 'key', 'Token', 'password', 'TOKEN', 'pay_pwd', 'cardpassword'])
const secrets = new Set<string>()

/** Registers a value that must never reach the console (the signing key, a stored token). */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value)
}

function scrubText(text: string): string {
  let out = text
  for (const s of secrets) out = out.split(s).join('***')
  return out
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? '***' : redact(v, depth + 1)
  return out
}

export function log(source: string, ...args: unknown[]): void {
  console.log(`[${source}]`, ...args.map((a) => redact(a)))
}

export function logError(source: string, ...args: unknown[]): void {
  console.error(`[${source}]`, ...args.map((a) => redact(a)))
}
