/*
 * Drives the page stack through a mounted NavHost and compares the hooks that fire, and the pages
 * left open, with expected lists. Probe pages write their lifecycle calls into the shared events
 * and loads, and run performs navigation steps one at a time, waiting for each to settle. The page
 * resolver decides what a route renders, so a test that needs a special page replaces it before
 * navigating. The history tests also attach the real frame and detach it afterwards, because its
 * index and listener are module-wide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import NavHost from './NavHost.vue'
import ZdyTabbar from '@/components/zdy-tabbar/zdy-tabbar.vue'
import { appHidden, appShown, pages, setPageResolver, setFrame, settled as navSettled } from './core'
import {
  back, buildUrl, currentRoute, onBeforeLeave, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, push,
  relaunch, replace, setTitle, stopPullDownRefresh, switchTab,
} from './index'
import { attachHistory, detachHistory } from './history'
import { firstAddress } from './start'

/**
 * The paths must keep their kind in the route table: the refusal case counts on T1 and T2 being
 * tab routes and on B being a plain one.
 */
const A = '/pages/index/message/occupation'
const B = '/pages/index/message/company'
const C = '/pagesA/region/region'
const T1 = '/pages/index/index'
const T2 = '/pages/train/train'
const BOOT = '/pages/bootpage/bootpage'
/**
 * Expectations use these short names. A path missing here shows up as undefined in paths(), while
 * probe falls back to the full path.
 */
const NAMES: Record<string, string> = { [A]: 'A', [B]: 'B', [C]: 'C', [T1]: 'T1', [T2]: 'T2', [BOOT]: 'BOOT' }

/**
 * Tests replace this array rather than empty it. The hooks still write to the right one, since
 * they read the variable when they fire.
 */
let events: string[] = []
const loads: Record<string, Record<string, string>[]> = {}

/**
 * Builds a page component that records its hooks under the route's short name. The hooks are
 * registered inside setup because register looks up the current component instance and the
 * injected page entry there.
 */
function probe(path: string, popup = false, leave?: () => Promise<boolean>) {
  const name = NAMES[path] ?? path
  return defineComponent({
    setup() {
      if (leave) onBeforeLeave(leave)
      // Lives in the component instance, so a page that was destroyed and built again would be
      // back at 0.
      const taps = ref(0)
      onLoad((q) => {
        events.push(`load ${name}`)
        ;(loads[name] ??= []).push(q)
      })
      onShow(() => events.push(`show ${name}`))
      onHide(() => events.push(`hide ${name}`))
      onUnload(() => events.push(`unload ${name}`))
      onReachBottom(() => events.push(`bottom ${name}`))
      onPullDownRefresh(() => events.push(`refresh ${name}`))
      const button = () => h('button', { class: 'probe', 'data-name': name, onClick: () => taps.value++ }, `${name}:${taps.value}`)
      // A page with an open popup over it.
      if (popup) return () => h('div', [button(), h(Popup, { show: true, teleport: 'body' }, () => h('p', { class: 'in-popup' }, 'popup'))])
      return button
    },
  })
}

/**
 * The operation's kind, then its arguments: ['back', 1, T1] goes back one page with T1 as the
 * fallback address.
 */
type Op = [string, ...unknown[]]
/**
 * Starts each operation without using its own promise, then waits for the whole navigation to
 * settle. The next step therefore begins from a finished stack, which keeps the order of events
 * repeatable. An unknown kind does nothing but wait.
 */
async function run(ops: Op[]): Promise<void> {
  for (const [kind, ...args] of ops) {
    if (kind === 'push') void push(args[0] as string)
    else if (kind === 'replace') void replace(args[0] as string)
    else if (kind === 'switchTab') void switchTab(args[0] as string)
    else if (kind === 'relaunch') void relaunch(args[0] as string)
    else if (kind === 'back') back(args[0] as number, args[1] as string | undefined)
    else if (kind === 'appHide') void appHidden()
    else if (kind === 'appShow') void appShown()
    await navSettled()
  }
}
const paths = () => pages().map((p) => NAMES[p.path])

const hosts: { unmount(): void }[] = []
/**
 * Attached to the real document, because visibility checks and document.querySelector need the
 * elements to be in it.
 */
function mountHost() {
  const host = mount(NavHost, { attachTo: document.body })
  hosts.push(host)
  return host
}
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a host is unmounted once and is
  // not met again after the next test.
  for (const host of hosts.splice(0)) host.unmount()
})

beforeEach(() => {
  events = []
  // loads is a constant, so it is emptied key by key. A leftover entry would add a second query to
  // a later test's list.
  for (const k of Object.keys(loads)) delete loads[k]
  // Hooks at file level run before those inside a describe, so a group or a test can still put its
  // own resolver over this default.
  setPageResolver(async (path) => probe(path))
})

describe('navigation lifecycle order', () => {
  // before builds the stack, act is what gets measured. In "back two" the stack is A, B, C: C is
  // hidden and unloaded, then B is unloaded without a hide since it was already covered, and A
  // shows last. In the relaunch case T1 is unloaded too, though T2 had taken its place, because
  // tab pages are kept alive.
  const cases: { name: string; before: Op[]; act: Op[]; events: string[]; stack: string[] }[] = [
    { name: 'start', before: [], act: [['relaunch', A]], events: ['load A', 'show A'], stack: ['A'] },
    { name: 'push', before: [['relaunch', A]], act: [['push', B]], events: ['hide A', 'load B', 'show B'], stack: ['A', 'B'] },
    {
      name: 'replace',
      before: [['relaunch', A], ['push', B]],
      act: [['replace', C]],
      events: ['hide B', 'unload B', 'load C', 'show C'],
      stack: ['A', 'C'],
    },
    { name: 'replace over a tab page', before: [['relaunch', T1]], act: [['replace', A]], events: ['hide T1', 'unload T1', 'load A', 'show A'], stack: ['A'] },
    { name: 'back one', before: [['relaunch', A], ['push', B]], act: [['back', 1]], events: ['hide B', 'unload B', 'show A'], stack: ['A'] },
    {
      name: 'back two',
      before: [['relaunch', A], ['push', B], ['push', C]],
      act: [['back', 2]],
      events: ['hide C', 'unload C', 'unload B', 'show A'],
      stack: ['A'],
    },
    { name: 'back further than the stack stops at the bottom', before: [['relaunch', A], ['push', B]], act: [['back', 5]], events: ['hide B', 'unload B', 'show A'], stack: ['A'] },
    { name: 'back at the bottom stays', before: [['relaunch', A]], act: [['back', 1]], events: [], stack: ['A'] },
    {
      name: 'back at the bottom with a fallback relaunches it',
      before: [['relaunch', A]],
      act: [['back', 1, T1]],
      events: ['hide A', 'unload A', 'load T1', 'show T1'],
      stack: ['T1'],
    },
    { name: 'switchTab from the entry page', before: [['relaunch', BOOT]], act: [['switchTab', T1]], events: ['hide BOOT', 'unload BOOT', 'load T1', 'show T1'], stack: ['T1'] },
    {
      name: 'switchTab keeps tab pages alive',
      before: [['relaunch', T1]],
      act: [['switchTab', T2], ['switchTab', T1]],
      events: ['hide T1', 'load T2', 'show T2', 'hide T2', 'show T1'],
      stack: ['T1'],
    },
    {
      name: 'switchTab drops the pushed pages',
      before: [['relaunch', T1], ['push', A], ['push', B]],
      act: [['switchTab', T2]],
      events: ['hide B', 'unload B', 'unload A', 'load T2', 'show T2'],
      stack: ['T2'],
    },
    { name: 'switchTab to the tab already shown', before: [['relaunch', T1]], act: [['switchTab', T1]], events: [], stack: ['T1'] },
    { name: 'switchTab to the current tab under a page', before: [['relaunch', T1], ['push', A]], act: [['switchTab', T1]], events: ['hide A', 'unload A', 'show T1'], stack: ['T1'] },
    {
      name: 'relaunch unloads everything, kept tabs too',
      before: [['relaunch', T1], ['switchTab', T2], ['push', A]],
      act: [['relaunch', B]],
      events: ['hide A', 'unload A', 'unload T2', 'unload T1', 'load B', 'show B'],
      stack: ['B'],
    },
    {
      name: 'refused: a tab page pushed or replaced, a plain page as a tab, an unknown route',
      before: [['relaunch', A]],
      act: [['push', T1], ['replace', T2], ['switchTab', B], ['push', '/pages/nowhere/nowhere'], ['relaunch', '/nowhere']],
      events: [],
      stack: ['A'],
    },
    { name: 'routes without a leading slash', before: [['relaunch', 'pages/index/message/occupation']], act: [['push', 'pagesA/region/region']], events: ['hide A', 'load C', 'show C'], stack: ['A', 'C'] },
  ]

  it.each(cases)('$name', async (c) => {
    mountHost()
    await run(c.before)
    // Drops what the preparation fired, so the comparison covers the act steps alone.
    events = []
    await run(c.act)
    expect(events).toEqual(c.events)
    // Refused calls fire no events, so the stack is what shows that they changed nothing.
    expect(paths()).toEqual(c.stack)
  })
})

describe('the app leaving and coming back to the foreground', () => {
  // Repeated signals must collapse: hide, show, show, hide, hide, show gives only four events. In
  // the last case A is hidden once, by the app leaving; pushing B does not hide it again, and the
  // return does not show B a second time.
  const cases: { name: string; before: Op[]; act: Op[]; events: string[]; popup?: boolean }[] = [
    { name: 'a tab page hides and shows', before: [['relaunch', T1]], act: [['appHide'], ['appShow']], events: ['hide T1', 'show T1'] },
    { name: 'a pushed page shows, the page below it nothing', before: [['relaunch', T1], ['push', A]], act: [['appHide'], ['appShow']], events: ['hide A', 'show A'] },
    { name: 'a page under its open popup shows', before: [['relaunch', A]], act: [['appHide'], ['appShow']], events: ['hide A', 'show A'], popup: true },
    { name: 'one show per return', before: [['relaunch', A]], act: [['appHide'], ['appShow'], ['appShow'], ['appHide'], ['appHide'], ['appShow']], events: ['hide A', 'show A', 'hide A', 'show A'] },
    { name: 'a show with no hide before it (the start) fires nothing', before: [['relaunch', A]], act: [['appShow']], events: [] },
    { name: 'a page opened while away is shown by its own navigation only', before: [['relaunch', A]], act: [['appHide'], ['push', B], ['appShow']], events: ['hide A', 'load B', 'show B'] },
  ]

  it.each(cases)('$name', async (c) => {
    if (c.popup) {
      // Has to come before the first relaunch, since that is when A's component is resolved.
      setPageResolver(async (path) => probe(path, true))
    }
    mountHost()
    await run(c.before)
    // Without this check the case could pass with no popup on screen. It searches the document
    // because the popup is teleported to the body, outside the host.
    if (c.popup) expect(document.querySelector('.in-popup')).not.toBeNull()
    events = []
    await run(c.act)
    expect(events).toEqual(c.events)
  })
})

describe('pages in the stack', () => {
  it('pages below the top stay mounted with their state, only the top shows', async () => {
    const host = mountHost()
    await run([['relaunch', A]])
    await host.find('[data-name="A"]').trigger('click')
    await run([['push', B]])
    const frames = host.findAll('section.nav-page')
    // Both sections stay in the DOM in stack order; hiding A is a matter of display, not of
    // unmounting.
    expect(frames.map((f) => f.attributes('data-route'))).toEqual([A, B])
    expect(frames[0].isVisible()).toBe(false)
    expect(frames[1].isVisible()).toBe(true)
    await run([['back', 1]])
    // The count of 1 from the earlier click shows that this is the same instance of A.
    expect(host.find('[data-name="A"]').text()).toBe('A:1')
    expect(host.find('[data-name="A"]').isVisible()).toBe(true)
    expect(host.find('[data-name="B"]').exists()).toBe(false)
  })

  it('draws the system bar with title and back arrow, none for custom routes', async () => {
    const host = mountHost()
    await run([['relaunch', T1]])
    // Looked up afresh at each use: covered pages keep their own bars in the DOM, so the visible
    // section has to be picked after every navigation.
    const bar = () => host.findAll('section.nav-page').filter((s) => s.isVisible())[0].find('.nav-bar')
    expect(bar().find('.nav-bar__title').text()).toBe('招聘广场')
    expect(bar().find('.nav-bar__back').exists()).toBe(false)
    expect(bar().attributes('style')).toContain('background: rgb(0, 133, 125)')
    await run([['push', A]])
    expect(bar().find('.nav-bar__title').text()).toBe('职位详情')
    setTitle('某职位')
    await navSettled()
    expect(bar().find('.nav-bar__title').text()).toBe('某职位')
    await bar().find('.nav-bar__back').trigger('click')
    await navSettled()
    expect(paths()).toEqual(['T1'])
    await run([['relaunch', BOOT]])
    expect(host.find('section.nav-page .nav-bar').exists()).toBe(false)
  })

  it('a route without a page file opens an empty page with its bar', async () => {
    // With no resolver there is no page component, so the title and button checked below can only
    // come from the navigation's own route data.
    setPageResolver(null)
    const host = mountHost()
    await run([['relaunch', '/pagesChat/group_more/group_more']])
    expect(host.find('.nav-bar__title').text()).toBe('群组列表')
    expect(host.find('.nav-bar__button').text()).toBe('发起群聊')
  })

  it('without a host, calls are only reported', async () => {
    // No host is mounted here and earlier ones were unmounted after their tests, so the relaunch
    // has nowhere to put a page.
    await run([['relaunch', A]])
    expect(paths()).toEqual([])
    expect(events).toEqual([])
  })
})

describe('pull-down refresh and reaching the bottom', () => {
  it('is offered only on refresh routes; the indicator stays until the page stops it', async () => {
    const host = mountHost()
    await run([['relaunch', T1]])
    const refresher = host.findComponent({ name: 'van-pull-refresh' })
    expect(refresher.exists()).toBe(true)
    // These two emits stand in for the finger gesture: the first turns the indicator on through
    // the model value, the second asks the page to refresh.
    refresher.vm.$emit('update:modelValue', true)
    refresher.vm.$emit('refresh')
    await navSettled()
    expect(events).toContain('refresh T1')
    // The probe's hook only records the call, so the indicator is still running at this point.
    expect(refresher.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await navSettled()
    expect(refresher.props('modelValue')).toBe(false)
    await run([['push', A]])
    // T1 stays mounted under A, so the one component found is T1's and A has added none.
    expect(host.findAllComponents({ name: 'van-pull-refresh' })).toHaveLength(1)
  })

  it.each([T1, T2])('the tab bar of %s stays outside the content the pull-down moves', async (tab) => {
    // The resolver's result is itself a function, which Vue renders as a functional component.
    setPageResolver(async () => () => h('div', { class: 'tab-page' }, [h(ZdyTabbar)]))
    const host = mountHost()
    await run([['relaunch', tab]])
    await nextTick()
    const bar = host.find('.zdy-tabbar')
    expect(bar.exists()).toBe(true)
    expect(bar.element.closest('.van-pull-refresh')).toBeNull()
    // The bar has left the moving content but must still belong to its page's section, so that it
    // is hidden and removed along with the page.
    expect(bar.element.closest('.nav-page')).toBe(host.find('.nav-page').element)
  })

  it('fires reach-bottom once per approach to the end of the page scroller', async () => {
    const host = mountHost()
    await run([['relaunch', A]])
    const body = host.find('.nav-page__body')
    const el = body.element as HTMLElement
    // Fixed sizes make the distances exact: 1000 high with 600 visible puts the bottom at a scroll
    // offset of 400.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    // The five offsets leave 300, 40, 20, 200 and 0 pixels to go. The step from 40 to 20 is still
    // the same approach, moving away to 200 ends it, and reaching 0 counts as the second.
    await scrollTo(100)
    await scrollTo(360)
    await scrollTo(380)
    await scrollTo(200)
    await scrollTo(400)
    expect(events.filter((e) => e.startsWith('bottom'))).toEqual(['bottom A', 'bottom A'])
  })

  it('fires again when a page was appended and the next scroll lands straight at the new bottom', async () => {
    const host = mountHost()
    await run([['relaunch', A]])
    const body = host.find('.nav-page__body')
    const el = body.element as HTMLElement
    let height = 1000
    // A getter, so that the page can grow in the middle of the test.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = 400
    await body.trigger('scroll')
    // Both scroll events are at distance 0: 1000 - 600 - 400, then 2000 - 600 - 1400. No event is
    // seen away from the bottom, so the growth in height has to be what allows the second call.
    height = 2000
    el.scrollTop = 1400
    await body.trigger('scroll')
    expect(events.filter((e) => e.startsWith('bottom'))).toEqual(['bottom A', 'bottom A'])
  })
})

describe('the first page', () => {
  // An unknown route falls back to BOOT and loses its query, while a known one keeps it, as with
  // id=5.
  it.each([
    ['', BOOT],
    [BOOT, BOOT],
    ['/pages/nowhere/nowhere?x=1', BOOT],
    [`${A}?id=5`, `${A}?id=5`],
    [T1, T1],
  ])('address %j opens %j', (address, first) => {
    expect(firstAddress(address)).toBe(first)
  })
})

describe('query round trip', () => {
  // These values hold characters that mean something in an address. Text such as %E4%B8%AD must
  // arrive as typed, which fails if it is decoded once too often.
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['percent', '100%'],
    ['escape-looking text', '%E4%B8%AD'],
    ['hash', 'x#y'],
    ['plus stays plus', '1+1 = 2'],
    ['Chinese', '前端开发工程师'],
    ['emoji', '好的😀👍'],
    ['JSON text', JSON.stringify({ name: '张三', tags: ['a&b', '100%'] })],
  ])('%s', async (_, value) => {
    mountHost()
    await run([['relaunch', A], ['push', buildUrl(B, { v: value, id: 5 })]])
    // The number 5 comes back as the string '5', since a query carries only text. A single element
    // also shows that load ran once.
    expect(loads.B).toEqual([{ v: value, id: '5' }])
    expect(currentRoute()?.query).toEqual({ v: value, id: '5' })
  })

  it('decodes with decodeURIComponent and leaves a stray % alone', async () => {
    mountHost()
    await run([['relaunch', `${A}?a=%2B+b&c=%zz&flag`]])
    // %2B becomes a plus and the literal plus is not turned into a space, giving ++b.
    // decodeURIComponent throws on %zz, so that value has to be kept raw, and a name without an
    // equals sign gets an empty value.
    expect(loads.A).toEqual([{ a: '++b', c: '%zz', flag: '' }])
  })

  it('switchTab ignores a query', async () => {
    mountHost()
    await run([['relaunch', A], ['switchTab', `${T1}?x=1`]])
    expect(loads.T1).toEqual([{}])
  })
})

describe('the browser frame', () => {
  // history.back() returns before popstate is delivered, so a pause is needed before waiting for
  // the navigation it starts.
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('mirrors the top page in the hash and treats the browser back as back(1)', async () => {
    mountHost()
    // Attached before the first relaunch, so the current entry becomes the guard at index 0 and T1
    // gets index 1. Pushing A adds index 2, and replacing it with B rewrites that entry.
    setFrame(attachHistory(T1))
    try {
      await run([['relaunch', T1], ['push', buildUrl(A, { id: 5 })]])
      expect(location.hash).toBe(`#${A}?id=5`)
      await run([['replace', B]])
      expect(location.hash).toBe(`#${B}`)
      history.back()
      await wait(30)
      await navSettled()
      expect(paths()).toEqual(['T1'])
      expect(location.hash).toBe(`#${T1}`)
      // On a quit page the back button lands on the guard, which sends it back into the app.
      history.back()
      await wait(30)
      await navSettled()
      expect(paths()).toEqual(['T1'])
      // Landing on the guard set the index to 0 while the stack still had one page, so syncing to
      // depth 1 pushed entry 1 again.
      expect(history.state).toMatchObject({ idx: 1 })
      expect(location.hash).toBe(`#${T1}`)
      // The app's own back moves the browser back as well.
      await run([['push', A], ['push', C], ['back', 2]])
      await wait(30)
      expect(history.state).toMatchObject({ idx: 1 })
      expect(location.hash).toBe(`#${T1}`)
    } finally {
      // Runs even when an expectation fails; otherwise the listener and index would carry over
      // into later tests.
      detachHistory()
    }
  })
})

describe('a page that asks before going back', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  let answer = false
  let asked = 0
  beforeEach(() => {
    asked = 0
    // Reads answer when it is asked, not when the page is built, so a test can set it beforehand.
    const leave = async () => {
      asked++
      return answer
    }
    // Only B gets a check, so going back from other pages does not count in asked.
    setPageResolver(async (path) => probe(path, false, path === B ? leave : undefined))
  })

  it.each([
    ['kept when the answer is no', false, ['A', 'B']],
    ['left when the answer is yes', true, ['A']],
  ])('the back button: %s', async (_, yes, stack) => {
    answer = yes
    mountHost()
    await run([['relaunch', A], ['push', B], ['back', 1]])
    expect(asked).toBe(1)
    expect(paths()).toEqual(stack)
  })

  it('the browser back: kept, the address goes back to the page; a tab switch does not ask', async () => {
    answer = false
    mountHost()
    setFrame(attachHistory(A))
    try {
      await run([['relaunch', A], ['push', B]])
      history.back()
      await wait(30)
      await navSettled()
      // The browser has already moved to A's entry when B refuses. Depth is still 2 and the index
      // 1, so the frame pushes B's address again; this second pause leaves time for that.
      await wait(30)
      expect(asked).toBe(1)
      expect(paths()).toEqual(['A', 'B'])
      expect(location.hash).toBe(`#${B}`)
      await run([['switchTab', T1]])
      // B was on top and would still answer no, yet the count stays at 1 and the tab switch
      // removes it.
      expect(asked).toBe(1)
      expect(paths()).toEqual(['T1'])
    } finally {
      detachHistory()
    }
  })
})
