// `npm start` that cannot start says why in one line, never with a stack trace.
import { execFileSync, spawn } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { rootDir } from './env'
import { freePort, killStandIn, mountable, releaseDisks, smallDisk, startStandIn } from './test/burst'
import { KEY } from './test/helpers'

/** Starts the stand-in and waits for it to end; its exit code and what it wrote on stderr. */
function failedStart(env: Record<string, string>): Promise<{ code: number | null; err: string }> {
  // The promise never rejects: it settles on exit, and code is null when a signal ended the child,
  // so a start that had to be killed cannot pass for exit code 1.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: rootDir,
      env: { ...process.env, TARNELO_TEST: '', TARNELO_DIST: 'no-such-dist', VITE_SIGN_KEY: KEY, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let err = ''
    child.stderr.on('data', (d: Buffer) => (err += String(d)))
    // A start that wrongly succeeds would run on for good. 20 s is below the tests' limit of 30 s,
    // so the child is gone before the test gives up.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000)
    child.on('exit', (code) => {
      clearTimeout(timer)
      resolve({ code, err })
    })
  })
}

/** The start's complaint: the one line of stderr that is not about the missing build. */
function complaint(err: string): string[] {
  expect(err).not.toMatch(/^\s+at |Error:|EADDRINUSE|EROFS/m)
  // The lines come back as a list, so comparing with a list of one also proves that nothing else
  // was printed.
  return err.split('\n').filter((l) => l.trim() && !/no built app|serveStatic/.test(l))
}

const folders: string[] = []
afterAll(() => {
  releaseDisks()
  for (const dir of folders) rmSync(dir, { recursive: true, force: true })
})
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarnelo-start-'))
  folders.push(dir)
  return dir
}

describe('a start that cannot start', () => {
  it('says in one line that the port is in use', async () => {
    const port = await freePort()
    const other: Server = await new Promise((resolve) => {
      // Resolves from the listen callback, so the port is really taken before the child tries it.
      const s = createServer().listen(port, '127.0.0.1', () => resolve(s))
    })
    try {
      const { code, err } = await failedStart({ PORT: String(port), TARNELO_STATE_FILE: join(folder(), 'state.json') })
      expect(code).toBe(1)
      expect(complaint(err)).toEqual([`[stand-in] Not started: port ${port} is already in use (another stand-in or program listens there): stop it, or start with another PORT.`])
    } finally {
      other.close()
    }
  }, 30_000)

  it.skipIf(!mountable())('says in one line that the state file is on a read-only file system, a lock of a killed server left on it', async () => {
    const dir = smallDisk(4096)!
    const file = join(dir, 'state.json')
    const port = await freePort()
    // A killed server never reaches close(), so its lock file stays. The next start finds it, sees
    // no running holder and tries to unlink it, which is the call the expected message names.
    await killStandIn(await startStandIn(file, port))
    // Only after the server has ended: a file system with files open for writing cannot be
    // remounted read-only.
    execFileSync('mount', ['-o', 'remount,ro', dir])
    const { code, err } = await failedStart({ PORT: String(port), TARNELO_STATE_FILE: file })
    expect(code).toBe(1)
    expect(complaint(err)).toEqual([`[stand-in] The state file ${file} cannot be used: the file system is read-only (unlink ${file}.lock). Make its folder writable, or set another TARNELO_STATE_FILE.`])
  }, 30_000)

  // Where no file system can be mounted, a folder this user cannot write stands in for it.
  it.skipIf(process.getuid?.() === 0)('says in one line that the state file\'s folder cannot be written, a lock of a killed server left in it', async () => {
    const dir = folder()
    const file = join(dir, 'state.json')
    const port = await freePort()
    await killStandIn(await startStandIn(file, port))
    // Removing a file needs write permission on its folder, not on the file, so 0o555 is enough to
    // make the unlink fail.
    chmodSync(dir, 0o555)
    try {
      const { code, err } = await failedStart({ PORT: String(port), TARNELO_STATE_FILE: file })
      expect(code).toBe(1)
      expect(complaint(err)).toEqual([`[stand-in] The state file ${file} cannot be used: permission denied (unlink ${file}.lock). Make its folder writable, or set another TARNELO_STATE_FILE.`])
    } finally {
      // Write permission comes back even after a failed assertion, or afterAll could not empty the
      // folder.
      chmodSync(dir, 0o755)
    }
  }, 30_000)
})
