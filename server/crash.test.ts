// A stand-in with a state file, killed without warning in the middle of a burst of writes: every
// write it had answered as done is there after the restart.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { chatPaths as C, apiPaths as A } from '../src/common/endpoints'
import { keptState } from './state'
import { burstWriters, freePort, killAll, killStandIn, overHttp, recordsOf, startStandIn } from './test/burst'

afterEach(killAll)

describe('a stand-in killed during a burst of writes', () => {
  it('keeps every write it had acknowledged: orders, chat messages and resume entries', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tarnelo-crash-')), 'state.json')
    const port = await freePort()
    let server = await startStandIn(file, port)
    const c = overHttp(port)
    await c.signIn('13800000001')
    const { outcome, writers } = await burstWriters(c)

    let stopped = false
    let killed: Promise<void> | undefined
    const KILL_AFTER = 240
    const acknowledged = () => outcome.orders.length + outcome.messages.length + outcome.entries.length
    // Six loops of each kind, until the server is killed under them.
    const loop = async (write: () => Promise<void>) => {
      while (!stopped) {
        await write().catch(() => undefined)
        if (!killed && acknowledged() >= KILL_AFTER) {
          stopped = true
          killed = killStandIn(server)
        }
      }
    }
    await Promise.all(writers.flatMap((w) => Array.from({ length: 6 }, () => loop(w))))
    await killed
    expect(outcome.orders.length).toBeGreaterThan(20)
    expect(outcome.messages.length).toBeGreaterThan(20)
    expect(outcome.entries.length).toBeGreaterThan(20)

    // What the files hold as they were left, and what the restarted server answers.
    const left = recordsOf(keptState(file)!)
    server = await startStandIn(file, port)
    const after = overHttp(port)
    await after.signIn('13800000001')
    const kept: string[] = []
    for (let page = 1; ; page++) {
      const r = await after.get(C.GetChatDatas, { Filters: 'sendid==1001||1901,touserid==1001||1901', Page: page, PageSize: 50, sorts: '-Msgtime', positionId: '0', qzZpType: 1, isPx: 0 })
      const rows = r.body.result as { payload: { text: string } }[]
      if (!rows.length) break
      kept.push(...rows.map((m) => m.payload.text))
    }
    const resume = await after.data<{ GzjlList: { company_name: string }[] }>(A.GetZxjl, { uid: 1001 })

    expect(outcome.orders.filter((id) => !left.orders.includes(id))).toEqual([])
    expect(outcome.messages.filter((m) => !kept.includes(m))).toEqual([])
    expect(outcome.entries.filter((e) => !resume.GzjlList.some((w) => w.company_name === e))).toEqual([])
    await killStandIn(server)
  }, 90_000)
})
