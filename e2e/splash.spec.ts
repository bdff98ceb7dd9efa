import { expect, pressBack, test, topRoute } from './fixtures';

test.describe('splash', () => {
  test('hands over to the sign-in page after 1.5 s, also when tapped', async ({ page, control }) => {
    void control;
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await topRoute(page)).toBe('/');
    await page.getByTestId('splash').tap();
    await page.waitForTimeout(1000);
    expect(await topRoute(page)).toBe('/');
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/signIn/');
  });

  test('the back key on the splash does nothing', async ({ page, control }) => {
    void control;
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/signIn/');
  });
});
