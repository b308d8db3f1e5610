/*
 * Drives the title bar of the running application window through Playwright: where it lies, its
 * menu and dialogs, and its window buttons. The tests share one page started once, so later ones
 * rely on what earlier ones leave behind: menus and dialogs closed, and the window restored after
 * being maximized or minimized. Results are read from the page, from the main process's window or
 * from the browser itself. The closing test has to stay last, since it ends the application the
 * others run in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { keepScreenshot, startWithDefaultProject } from './editor-helpers.ts';

let t: TestApp;
let page: Page;

beforeAll(async () => {
  ({ t, page } = await startWithDefaultProject());
});
// The optional call lets the cleanup pass when startup failed before anything was assigned, so the
// startup error stands alone.
afterAll(() => t?.stop());

/**
 * A hidden element has no box; the null gets past the assertion here and the test fails where it
 * reads a field of it.
 */
const boxOf = async (selector: Parameters<Page['getByRole']>[0], name: string) => (await page.getByRole(selector, { name, exact: true }).boundingBox())!;

describe('the title bar', () => {
  it('stands 50 px high at the top of the window above the editor, with the logo and the title', async () => {
    const logo = (await page.getByAltText('Kodavix Logo').boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(0);
    expect(logo.y + logo.height).toBeLessThanOrEqual(50);
    expect(await page.getByText('Kodavix少儿编程', { exact: true }).isVisible()).toBe(true);
    const menuBar = (await page.getByLabel('Menu topbar', { exact: true }).boundingBox())!;
    expect(menuBar.y).toBe(50);
    // The editor takes the rest of the window and nothing of it falls below the window's edge.
    const viewport = page.viewportSize() ?? (await page.evaluate(() => ({ width: innerWidth, height: innerHeight })));
    const stage = (await page.getByLabel('Stage', { exact: true }).boundingBox())!;
    expect(stage.y + stage.height).toBeLessThanOrEqual(viewport.height);
    // The fifth name holds only while the window is not maximized; once it is, that button is
    // named 还原.
    for (const name of ['登录', '客服', '列表', '最小化', '最大化', '关闭']) expect((await boxOf('button', name)).height).toBe(20);
    await keepScreenshot(page, 'title-bar');
  });

  it('opens About with the product name and version from the list menu, and the update dialog', async () => {
    await page.getByRole('button', { name: '列表' }).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['关于', '检查更新']);
    await keepScreenshot(page, 'title-bar-list-menu');
    await page.getByRole('menuitem', { name: '关于' }).click();
    const about = page.getByRole('dialog', { name: '关于' });
    await about.waitFor();
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await about.getByText('Kodavix少儿编程').isVisible()).toBe(true);
    expect(await about.getByText('版本号：3.32.1.0').isVisible()).toBe(true);
    await keepScreenshot(page, 'title-bar-about');
    // The product site opens in the system browser, not in a window of the application.
    const pages = t.app.runtime.context.pages().length;
    await about.getByText('产品官网').click();
    // The address may arrive after the click returns, hence the poll; comparing the whole list
    // also shows that nothing else was opened before.
    await expect.poll(() => t.opened).toEqual(['https://www.kodavix.invalid/']);
    expect(t.app.runtime.context.pages().length).toBe(pages);
    await about.getByRole('button', { name: '取消' }).click();
    await about.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '列表' }).click();
    await page.getByRole('menuitem', { name: '检查更新' }).click();
    const update = page.getByRole('dialog', { name: '检查更新' });
    expect(await update.getByText('当前版本: 3.32.1.0').isVisible()).toBe(true);
    // The lookup stays inside the dialog because the title bar has a button of the same name.
    await update.getByRole('button', { name: '关闭', exact: true }).click();
    await update.waitFor({ state: 'detached' });
  });

  it('shows the customer-service code below its button while the pointer is over it', async () => {
    await page.getByRole('button', { name: '客服' }).hover();
    const code = (await page.getByAltText('客服二维码').boundingBox())!;
    const service = await boxOf('button', '客服');
    expect(code.y).toBeGreaterThan(service.y + service.height + 8);
    // The two centres may differ by less than 1 px: a button at x 100 and 40 wide has its centre
    // at 120, so an image 120 wide must start near 60.
    expect(Math.abs(code.x + code.width / 2 - (service.x + service.width / 2))).toBeLessThan(1);
    await keepScreenshot(page, 'title-bar-customer-service');
    await page.getByAltText('Kodavix Logo').hover();
    await page.getByAltText('客服二维码').waitFor({ state: 'detached' });
  });

  it('hides the list menu on a click in the editor', async () => {
    await page.getByRole('button', { name: '列表' }).click();
    // Without this wait, the detached check below could pass before the menu had appeared at all.
    await page.getByRole('menu').waitFor();
    await page.getByLabel('Stage', { exact: true }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });

  it('opens the login dialog from its button, whose phone login takes only a valid number', async () => {
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const login = page.getByRole('dialog', { name: '登录' });
    await login.waitFor();
    await login.getByRole('tab', { name: '手机登录' }).click();
    const send = login.getByRole('button', { name: '发送验证码' });
    // Both numbers have 11 digits and differ only in the second, 2 against 3, so length alone does
    // not enable the button.
    await login.getByPlaceholder('手机号').fill('12812345678');
    expect(await send.isDisabled()).toBe(true);
    await login.getByPlaceholder('手机号').fill('13812345678');
    expect(await send.isEnabled()).toBe(true);
    await keepScreenshot(page, 'title-bar-login');
    await page.keyboard.press('Escape');
    await expect.poll(() => login.isVisible()).toBe(false);
  });

  it('maximizes and restores the window through the main process with its buttons', async () => {
    expect(t.app.windows.main!.isMaximized()).toBe(false);
    await page.getByRole('button', { name: '最大化' }).click();
    await expect.poll(() => t.app.windows.main!.isMaximized()).toBe(true);
    // The main process reports the change back, and the middle button becomes the restore button.
    await page.getByRole('button', { name: '还原' }).click();
    // The window must end up restored here, because the next test expects the state normal, not
    // maximized, once it is shown again.
    await expect.poll(() => t.app.windows.main!.isMaximized()).toBe(false);
    await page.getByRole('button', { name: '最大化' }).waitFor();
  });

  it('minimizes the window with its button', async () => {
    const cdp = await page.context().newCDPSession(page);
    // The window state is read over the DevTools protocol, which needs the id of the browser
    // window that holds this page.
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    const windowState = async () => (await cdp.send('Browser.getWindowBounds', { windowId })).bounds.windowState;
    await page.getByRole('button', { name: '最小化' }).click();
    await expect.poll(windowState).toBe('minimized');
    await t.app.windows.main!.show();
    await expect.poll(windowState).toBe('normal');
    await cdp.detach();
  });

  it('closes the window, and so the application, with its close button', async () => {
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    // Waiting for the quit first keeps the check below from running while the window is still
    // closing.
    await t.app.quitted;
    expect(t.app.windows.main).toBeUndefined();
  });
});
