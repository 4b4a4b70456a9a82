// The square's frame in index.html: drawn into by the page's first script, taken over by the app.
import { cardTexts } from '@/components/position-card/texts'
import type { PositionCard } from '@/types/position'

const frame = () => document.getElementById('first-frame')

function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

/** A card as plain elements, the same structure and classes as the app's position card. */
export function drawnCard(item: PositionCard): HTMLElement {
  const t = cardTexts(item)
  const card = el('div', 'position-card')
  card.dataset.test = 'first-card'
  card.dataset.id = String(item.Id)
  const head = el('div', 'head')
  head.append(el('span', 'name', t.name), el('span', 'salary', t.salary))
  card.append(head)
  if (t.requirement) card.append(el('div', 'req', t.requirement))
  if (t.tags.length) {
    const tags = el('div', 'tags')
    tags.append(...t.tags.map((x) => el('span', 'tag', x)))
    card.append(tags)
  }
  card.append(el('div', 'shop', t.shop))
  if (t.place) {
    const foot = el('div', 'foot')
    foot.append(el('span', 'place', t.place))
    card.append(foot)
  }
  return card
}

/** Draws the first cards into the frame, while it is still there; a tap is kept for the app. */
export function drawFirstCards(cards: PositionCard[]): void {
  const f = frame()
  const list = f?.querySelector('.ff-list')
  if (!f || !list || !cards.length) return
  list.replaceChildren(...cards.map(drawnCard))
  f.removeAttribute('aria-hidden')
  f.dataset.drawn = '1'
  list.addEventListener('click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('[data-test=first-card]')
    if (card) f.dataset.tapped = card.dataset.id
  })
}

/** Whether the frame shows drawn cards. */
export const firstCardsDrawn = (): boolean => frame()?.dataset.drawn === '1'

/** How far the drawn square has been scrolled: the app's square takes over at that offset. */
export const firstFrameScroll = (): number => frame()?.querySelector('.ff-scroll')?.scrollTop ?? 0

/** Removes the frame; gives the id of a drawn card tapped meanwhile, if any. */
export function dropFirstFrame(): string | undefined {
  const f = frame()
  const tapped = f?.dataset.tapped
  f?.remove()
  return tapped
}
