/*
 * Opens a load and measures, in the browser, the two weights shown on each ready card. Text,
 * clipping, spacing and the right edge are checked together, so the figures may sit side by side
 * or stacked but never touch or get cut.
 */
import { expect, scan, test, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/figuras';

test('the picked weight and the product total of a loading card stand apart, each one whole', async ({
  page,
  control,
}) => {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await scan(page, 'KLM5F67');
  await page.getByTestId('ala-card').click();
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');

  const linhas = page.getByTestId('secao-pronto').last().getByTestId('qtd-separado-total');
  // The count is awaited first because `all()` does not wait and would give an empty loop on a
  // page still loading.
  await expect(linhas).toHaveCount(2);
  for (const linha of await linhas.all()) {
    await linha.scrollIntoViewIfNeeded();
    const medidas = await linha.evaluate((row) => {
      const [a, b] = [...row.children] as HTMLElement[];
      const ra = a!.getBoundingClientRect();
      const rb = b!.getBoundingClientRect();
      // Tops less than 1 px apart count as one line, which absorbs fractional layout positions.
      const mesmaLinha = Math.abs(ra.top - rb.top) < 1;
      return {
        textos: [a!.textContent, b!.textContent],
        inteiros: [a!, b!].every((e) => e.scrollWidth <= e.clientWidth),
        // Side by side there is a gap between them; one under the other, they do not overlap.
        separados: mesmaLinha ? rb.left - ra.right >= 4 : rb.top >= ra.bottom,
        dentro: rb.right <= row.getBoundingClientRect().right + 0.5,
      };
    });
    // Needs a comma and two decimals, as in "1.250,00 kg"; a shortened figure fails.
    expect(medidas.textos[0]).toMatch(/^Qtd Separado: [\d.]+,\d{2} kg$/);
    expect(medidas.textos[1]).toMatch(/^Qtd Total: [\d.]+,\d{2} kg$/);
    expect(medidas).toMatchObject({ inteiros: true, separados: true, dentro: true });
  }
  await linhas.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/carregamento-qtd-total.png` });
});
