// npm run test:e2e: builds the app pointed at the e2e port, then runs Playwright with the given arguments.
//   E2E_PORT=8093 TARNELO_DIST=dist-x npm run test:e2e -- e2e/foo.spec.ts
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { parseDotenv, rootDir } from '../server/env'

const port = process.env.E2E_PORT || '8090'
const dist = process.env.TARNELO_DIST || 'dist-e2e'
if (dist === 'dist') throw new Error('build end-to-end apps outside the shared dist/: set TARNELO_DIST=dist-<name>')

// Every address of .env that names the default stand-in moves to the e2e port.
const env: NodeJS.ProcessEnv = { ...process.env, E2E_PORT: port, TARNELO_DIST: dist }
const defaults = parseDotenv(readFileSync(`${rootDir}.env`, 'utf8'))
for (const [k, v] of Object.entries(defaults)) {
  if (k.startsWith('VITE_') && process.env[k] === undefined) env[k] = v.replace(/127\.0\.0\.1:8080/g, `127.0.0.1:${port}`)
}

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { cwd: rootDir, env, stdio: 'inherit' })
  if (r.error) throw r.error
  return r.status ?? 1
}

const built = run('npx', ['vite', 'build', '--logLevel', 'warn'])
if (built !== 0) process.exit(built)
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
