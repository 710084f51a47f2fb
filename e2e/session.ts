import type { Page } from '@playwright/test';

/** Signs the fixture's main user in with the password form; the sign-in page returns to `flagSkip`. */
export async function signIn(page: Page, flagSkip: string): Promise<void> {
  await page.goto(`/#/page/tabBar/loginAppPage/index?flagSkip=${flagSkip}`);
  const shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
}

/** The numbers the page dials: the web build dials through a tel: link, recorded here instead of leaving the page. */
export async function recordDials(page: Page): Promise<string[]> {
  const dialled: string[] = [];
  await page.exposeFunction('__dialled', (href: string) => dialled.push(href));
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:'))
        (window as unknown as { __dialled: (h: string) => void }).__dialled(this.href);
      else click.call(this);
    };
  });
  return dialled;
}
