// The picker sheet on top, as a finger works it.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Taps `text` in the topmost picker sheet (when given), waits for the wheel to settle on it, confirms and waits for the sheet to close. */
export async function pick(page: Page, text?: string): Promise<void> {
  const sheet = page.locator('.van-popup:visible').last()
  if (text) {
    const option = sheet.locator('.van-picker-column__item', { hasText: text }).first()
    await option.click()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}
