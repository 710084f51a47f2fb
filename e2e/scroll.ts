import type { Locator } from '@playwright/test';

/** Scrolls the page's own scroll container down until `target` is drawn (sections far below draw when near). */
export async function scrollUntilDrawn(scroller: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 40 && !(await target.count()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await scroller.page().waitForTimeout(50);
  }
}
