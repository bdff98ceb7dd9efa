import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const ALVO = 48;

interface Alvo {
  nome: string;
  largura: number;
  altura: number;
}

/**
 * What a gloved finger can hit: for each control in view, how far from its centre a tap still
 * lands on it, across and down. Hit testing counts the enlarged tap areas and also what clips or
 * covers them, which a bounding box alone would not.
 */
async function alvosPequenos(page: Page): Promise<{ pequenos: Alvo[]; semNome: string[] }> {
  return page.evaluate((minimo) => {
    const seletor =
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], input[type="checkbox"], input[type="radio"], select';
    const dentro = (el: Element, x: number, y: number) => {
      const achado = document.elementFromPoint(x, y);
      return achado !== null && (achado === el || el.contains(achado));
    };
    // A finger cannot miss past the screen's edge: a target that runs up to the edge (or to the
    // page's rounded corner beside it) reaches as far as the finger needs on that side.
    const BORDA = 4;
    const alcance = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let passos = 0;
      while (passos < minimo && dentro(el, x + dx * (passos + 1), y + dy * (passos + 1))) passos++;
      const fimX = x + dx * passos;
      const fimY = y + dy * passos;
      const naBorda =
        (dx < 0 && fimX <= BORDA) ||
        (dx > 0 && fimX >= innerWidth - 1 - BORDA) ||
        (dy < 0 && fimY <= BORDA) ||
        (dy > 0 && fimY >= innerHeight - 1 - BORDA);
      return naBorda ? minimo : passos;
    };
    // Whether the control and the tap area it needs lie within what its lists show now. An edge
    // that scrolling moves away is not the control's fault; the list's real top and end are.
    const inteiro = (el: Element, r: DOMRect) => {
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return false;
      const meio = r.top + r.height / 2;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowY } = getComputedStyle(p);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        const c = p.getBoundingClientRect();
        const acima = p.scrollTop > 0 ? c.top + minimo / 2 : c.top - 0.5;
        const abaixo = p.scrollTop + p.clientHeight < p.scrollHeight - 2 ? c.bottom - minimo / 2 : c.bottom + 0.5;
        if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || meio < acima || meio > abaixo) return false;
      }
      return true;
    };
    const pequenos: { nome: string; largura: number; altura: number }[] = [];
    const semNome: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(seletor)) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // A control cut by the edge of its list is half scrolled out: it is measured where it shows whole.
      if (!inteiro(el, r)) continue;
      // A control under a dialog or a sheet cannot be tapped now: it is not a target of this screen.
      if (!dentro(el, x, y)) continue;
      const largura = 1 + alcance(el, x, y, -1, 0) + alcance(el, x, y, 1, 0);
      const altura = 1 + alcance(el, x, y, 0, -1) + alcance(el, x, y, 0, 1);
      // A control drawn as an icon alone must still say what it does to a screen reader.
      // "botão" is the kit's last resort for an icon button given no label: no name either.
      const rotulo = el.getAttribute('aria-label')?.trim() ?? '';
      const semTexto = el.textContent?.trim() === '';
      if (
        (semTexto && rotulo === '' && !el.getAttribute('aria-labelledby') && !(el as HTMLInputElement).labels?.length) ||
        rotulo.toLowerCase() === 'botão'
      ) {
        semNome.push(el.outerHTML.slice(0, 80));
      }
      if (largura < minimo - 1 || altura < minimo - 1) {
        const nome = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.outerHTML.slice(0, 60);
        pequenos.push({ nome, largura, altura });
      }
    }
    return { pequenos, semNome };
  }, ALVO);
}

/** Scrolls each list in view one screenful further; false once every list shows its end. */
async function rolarListas(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let rolou = false;
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const r = el.getBoundingClientRect();
      if (r.right <= 0 || r.left >= innerWidth || r.height === 0) continue;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) continue;
      el.scrollTop += Math.max(40, el.clientHeight * 0.7);
      rolou = true;
    }
    return rolou;
  });
}

/** Measures a screen from its top to the end of its lists, screenful by screenful. */
async function semAlvosPequenos(page: Page, tela: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e-artifacts/alvos/${tela}.png` });
  const pequenos = new Map<string, Alvo>();
  const semNome = new Set<string>();
  for (let passo = 0; passo < 12; passo++) {
    const medida = await alvosPequenos(page);
    for (const a of medida.pequenos) pequenos.set(`${a.nome} ${a.largura}×${a.altura}`, a);
    for (const n of medida.semNome) semNome.add(n);
    if (!(await rolarListas(page))) break;
    await page.waitForTimeout(150);
  }
  expect.soft([...pequenos.values()], `${tela}: controls with a tap area under ${ALVO} × ${ALVO} px`).toEqual([]);
  expect.soft([...semNome], `${tela}: icon buttons without a name`).toEqual([]);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
}

async function abrir(page: Page, modulo: string, rota: string): Promise<void> {
  await signInToMenu(page);
  await page.getByText(modulo, { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe(rota);
}

async function trocarParaAlaB(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ala A' }).click();
  await page.getByText('Selecione a ala', { exact: true }).click();
  await page.getByText('Ala B', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ala B' })).toBeVisible();
}

test.describe('every control on the main screens takes a gloved tap', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset();
  });

  test('home menu', async ({ page }) => {
    await signInToMenu(page);
    await semAlvosPequenos(page, 'menu');
  });

  test('inventory: list and area', async ({ page }) => {
    await abrir(page, 'Inventários', '/home/inventarioInicialSelecionarInventario');
    await expect(page.getByRole('button', { name: /Inventário 12 / })).toBeVisible();
    await semAlvosPequenos(page, 'inventario-lista');
    await page.getByRole('button', { name: /Inventário 12 / }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/inventarioInicialHome');
    await semAlvosPequenos(page, 'inventario-areas');
    await scan(page, 'area a corredor 1');
    await expect.poll(() => topRoute(page)).toBe('/home/inventarioInicialEtiquetasHome');
    await semAlvosPequenos(page, 'inventario-area');
  });

  test('picking: A Separar, Separadas and Feixes Abertos', async ({ page }) => {
    await abrir(page, 'Separação', '/home/separar');
    await expect(page.getByTestId('separacao-card').first()).toBeVisible();
    await semAlvosPequenos(page, 'separacao-a-separar');
    for (const aba of ['Separadas', 'Feixes Abertos']) {
      await page.getByRole('tab', { name: aba }).click();
      await semAlvosPequenos(page, `separacao-${aba}`);
    }
    // The filter sheets: the open bundles' chips, and Separadas' search field with its "Buscar por".
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Aplicar' })).toBeVisible();
    await semAlvosPequenos(page, 'separacao-filtros-feixes');
  });

  test('picking: the filter sheet of Separadas', async ({ page }) => {
    await abrir(page, 'Separação', '/home/separar');
    await page.getByRole('tab', { name: 'Separadas' }).click();
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByText('Buscar por').first()).toBeVisible();
    await semAlvosPequenos(page, 'separacao-filtros-separadas');
  });

  test('open bundles from the menu', async ({ page }) => {
    await abrir(page, 'Movimentação', '/home/separacaoFeixesAbertos');
    await expect(page.getByTestId('feixe-aberto-card').first()).toBeVisible();
    await semAlvosPequenos(page, 'feixes-abertos');
  });

  test('grouping', async ({ page }) => {
    await abrir(page, 'Agrupamento', '/home/agrupamento');
    await semAlvosPequenos(page, 'agrupamento');
    await page.getByRole('tab', { name: 'Agrupadas' }).click();
    await semAlvosPequenos(page, 'agrupamento-agrupadas');
  });

  test('loading: home and open load', async ({ page }) => {
    await abrir(page, 'Carregamento', '/home/carregamento');
    await semAlvosPequenos(page, 'carregamento');
    await scan(page, 'RST-4E56');
    await expect(page.getByTestId('ala-card')).toHaveCount(2);
    await semAlvosPequenos(page, 'carregamento-alas');
    await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
    await semAlvosPequenos(page, 'carregamento-resumo');
    await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    await semAlvosPequenos(page, 'carregamento-carga');
  });

  test('receiving', async ({ page }) => {
    await abrir(page, 'Recebimento', '/home/recebimento');
    await expect(page.getByTestId('contador-ors')).toHaveText('N de ORs: 2');
    await semAlvosPequenos(page, 'recebimento');
    for (const aba of ['Conferidos', 'Movimentação']) {
      await page.getByRole('tab', { name: aba }).click();
      await semAlvosPequenos(page, `recebimento-${aba}`);
    }
  });

  test('quarantine', async ({ page }) => {
    await abrir(page, 'Quarentena', '/home/movimentacao');
    await trocarParaAlaB(page);
    await expect(page.getByTestId('movimentacao-aguardando').getByTestId('itens-encontrados')).toBeVisible();
    await semAlvosPequenos(page, 'quarentena');
  });

  test('stock', async ({ page }) => {
    await abrir(page, 'Estoque', '/home/estoque');
    await trocarParaAlaB(page);
    await semAlvosPequenos(page, 'estoque');
  });
});
