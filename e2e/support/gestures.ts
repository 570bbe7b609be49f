// Touch gestures drawn with a real finger (CDP touch events), for the parts that listen to
// touches rather than to the mouse.
import type { CDPSession, Locator } from '@playwright/test'

/** A finger pulled down from the top of `from`: 240px in twelve moves, then lifted. */
export async function pullDown(from: Locator, cdp: CDPSession): Promise<void> {
  const box = (await from.boundingBox())!
  const x = box.x + 100
  let y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
