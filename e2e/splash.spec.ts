/*
 * Checks how long the start-up splash stays, where its logo sits and that neither a tap nor the
 * back key changes the handover to sign-in. Each test loads the root route afresh, since the
 * splash timer starts with the page.
 */
import { expect, pressBack, test, topRoute } from './fixtures';

test.describe('splash', () => {
  test('hands over to the sign-in page after 1.5 s, also when tapped', async ({ page, control }) => {
    void control;
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await topRoute(page)).toBe('/');
    await page.getByTestId('splash').tap();
    // One second is still inside the 1.5 s, so staying on the root route shows the tap did not cut
    // the splash short.
    await page.waitForTimeout(1000);
    expect(await topRoute(page)).toBe('/');
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/signIn/');
  });

  test('shows the logo in the middle of the screen', async ({ page, control }) => {
    void control;
    await page.goto('/');
    const logo = page.getByTestId('splash').getByRole('img');
    await expect(logo).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/splash.png' });
    // Where the logo's ink is, not only its box: blank margins inside the picture would shift it.
    const tinta = await logo.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      // The smaller ratio fits the whole picture in its box: 400x200 in a 200x200 box gives
      // min(0.5, 1) = 0.5, drawn as 200x100.
      const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const w = Math.round(img.naturalWidth * scale);
      const h = Math.round(img.naturalHeight * scale);
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, w, h);
      const { data } = ctx.getImageData(0, 0, w, h);
      let min = w;
      let max = -1;
      for (let x = 0; x < w; x++)
        for (let y = 0; y < h; y++)
          if (data[(y * w + x) * 4 + 3]! > 0) {
            min = Math.min(min, x);
            max = Math.max(max, x);
            // One pixel with alpha above 0 is enough to mark a column as inked.
            break;
          }
      const left = r.left + (r.width - w) / 2;
      // max is the last inked column, hence the + 1: ink in columns 10 to 19 is centred on 15. The
      // vertical value is the box's middle, not the ink's.
      return { centro: left + (min + max + 1) / 2, meio: r.top + r.height / 2 };
    });
    // 180 and 370 are half of the 360x740 viewport set in the Playwright configuration.
    expect(Math.abs(tinta.centro - 180)).toBeLessThanOrEqual(4);
    expect(Math.abs(tinta.meio - 370)).toBeLessThanOrEqual(1);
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
