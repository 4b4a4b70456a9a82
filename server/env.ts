// Settings of the stand-in: the repo's .env gives the defaults, the environment overrides them.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * resolve drops a trailing slash, so one is added back; the paths below append file names directly
 * to it.
 */
export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..') + '/'

/** A tiny .env reader: KEY=VALUE lines, # comments, optional quotes. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    // Skips lines with no equals sign or no key. Only the first one splits, so A=b=c gives "b=c".
    if (eq < 1) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1)
    // When a key is repeated, the last line wins.
    out[key] = value
  }
  return out
}

function fileEnv(): Record<string, string> {
  try {
    return parseDotenv(readFileSync(`${rootDir}.env`, 'utf8'))
  } catch {
    // A missing or unreadable .env counts as having no settings.
    return {}
  }
}

export function setting(name: string, fallback = ''): string {
  // Only an unset variable falls through; one set to an empty string still wins. The file is read
  // again on each such call, so edits to it show without a restart.
  return process.env[name] ?? fileEnv()[name] ?? fallback
}

export function signKey(): string {
  return setting('VITE_SIGN_KEY')
}

export function appVersion(): string {
  try {
    return (JSON.parse(readFileSync(`${rootDir}package.json`, 'utf8')) as { version: string }).version
  } catch {
    return '1.0.0'
  }
}
