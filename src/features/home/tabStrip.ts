/** Scrolls a sideways tab strip so the tab marked `data-block="<id>"` sits in its middle. */
export function centerTab(box: HTMLElement | null | undefined, id: string): void {
  const el = box?.querySelector<HTMLElement>(`[data-block="${id}"]`)
  if (!el || !box) return
  const left = el.offsetLeft - (box.clientWidth - el.offsetWidth) / 2
  if (typeof box.scrollTo === 'function') box.scrollTo({ left: Math.max(0, left), behavior: 'smooth' })
}
