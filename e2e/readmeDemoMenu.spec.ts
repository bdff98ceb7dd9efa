import { expect, scan, test, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { codigos, tabela } from '../test-backend/readmeTables';

test.use({ menu: true });

// Where the README's picking rows say to start, on the screen a new user gets after sign-in.
const modulos = tabela('| Module | Where to start | What to scan |');
const linhaDe = (modulo: string) => modulos.find((l) => l[0] === modulo)!;

test('the picking rows of the README start where it says, on a fresh start', async ({ page, control }) => {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');

  // The tables row names its ala; the table's code is taken there.
  const mesas = linhaDe('Mesas');
  const alaDasMesas = /A Separar of (Ala \w+)/i.exec(mesas[1]!)![1]!;
  const rotuloDaAla = page.getByTestId('ala-label').last();
  const escolherAla = async (nome: string) => {
    await rotuloDaAla.click();
    await page.getByRole('button', { name: 'Selecione a ala' }).click();
    await page.getByRole('option', { name: nome }).click();
    await expect(rotuloDaAla).toHaveText(nome);
  };
  // The session starts on the ala the README says.
  await expect(rotuloDaAla).toHaveText(/starts on (ala \w+)/i.exec(mesas[1]!)![1]!);
  await escolherAla(alaDasMesas);
  await aSeparar.getByRole('button', { name: 'Bipar mesa de separação' }).click();
  // The table is read by the dialog: a scan before it opens reaches nobody.
  await expect(page.getByText('Buscar Mesa')).toBeVisible();
  await scan(page, codigos(mesas[2]!)[0]!);
  await expect(aSeparar.getByText(/^Mesa: /)).toBeVisible();

  // The picking road's line is found by the search the README gives, on the ala it names.
  const separacao = linhaDe('Separação');
  const ala = /lines of (ala \w+)/i.exec(separacao[1]!)![1]!;
  await escolherAla(ala);
  await aSeparar.getByRole('button', { name: /Filtros: \d/ }).click();
  const sheet = page.getByTestId('sheet-filtro');
  await sheet.getByRole('textbox', { name: 'Buscar por' }).fill(/search "([^"]+)"/.exec(separacao[1]!)![1]!);
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await expect(aSeparar.getByTestId('separacao-card')).toHaveCount(1);
});
