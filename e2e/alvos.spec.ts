import type { Page } from '@playwright/test';
import { expect, pressBack, scan, test, topRoute } from './fixtures';
import { separarPiso } from './carregamentoPaletizado.helpers';
import { signInToMenu } from './signInToMenu';
import { entrarNaIdentificacao } from './recebimento.helpers';
import { semearLeituras } from './inventario.helpers';
import { etiquetaPaleteRecebimento } from '../test-backend/routes/movimentacao';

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
    // A tap on a check box's label ticks the box: the label is part of its target.
    const dentro = (el: Element, x: number, y: number) => {
      const achado = document.elementFromPoint(x, y);
      if (achado === null) return false;
      if (achado === el || el.contains(achado)) return true;
      const rotulos = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
      return rotulos.some((r) => r.contains(achado));
    };
    // A finger cannot miss past the screen's edge: a target that runs up to the edge (or to the
    // page's rounded corner beside it) reaches as far as the finger needs on that side.
    const BORDA = 4;
    // Likewise the title bar keeps its own band: a tab right under it stops where the bar's
    // buttons begin, and has all the room it needs there.
    const naBarraDeTitulo = (el: Element, x: number, y: number) => {
      if (el.closest('header')) return false;
      const achado = document.elementFromPoint(x, y);
      return achado?.closest('header button, header [role="button"]') != null;
    };
    const alcance = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let passos = 0;
      while (passos < minimo && dentro(el, x + dx * (passos + 1), y + dy * (passos + 1))) passos++;
      const fimX = x + dx * passos;
      const fimY = y + dy * passos;
      const naBorda =
        (dx < 0 && fimX <= BORDA) ||
        (dx > 0 && fimX >= innerWidth - 1 - BORDA) ||
        (dy < 0 && fimY <= BORDA) ||
        (dy > 0 && fimY >= innerHeight - 1 - BORDA) ||
        naBarraDeTitulo(el, fimX + dx, fimY + dy);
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

/**
 * The title bar's buttons and the tab rows, which the operator aims at from above and below: a tap
 * 22 px off their centre, in any direction, must still land on them. The title bar keeps its own
 * band: a tab under it may lose the bar's buttons' ground to them, never the other way round.
 */
async function erradosAo22(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const DESVIO = 22;
    const sob = (el: Element, x: number, y: number) => {
      const achado = document.elementFromPoint(x, y);
      return achado !== null && (achado === el || el.contains(achado));
    };
    const errados: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('header button, header [role="button"], [role="tab"]')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.top < 0 || r.bottom > innerHeight) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (!sob(el, x, y)) continue;
      const naBarra = el.closest('header') !== null;
      const fora: string[] = [];
      for (let passo = 0; passo < 8; passo++) {
        const a = (passo * Math.PI) / 4;
        const px = x + DESVIO * Math.cos(a);
        const py = y + DESVIO * Math.sin(a);
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight || sob(el, px, py)) continue;
        const achado = document.elementFromPoint(px, py);
        const daBarra = achado?.closest('header')?.contains(achado) && achado.closest('button, [role="button"]');
        if (!naBarra && daBarra) continue;
        // Past the page's rounded corner there is no screen to tap.
        if (!achado || achado.classList.contains('nav-page') || !achado.closest('.nav-page, [data-overlay]')) continue;
        fora.push(['→', '↘', '↓', '↙', '←', '↖', '↑', '↗'][passo]!);
      }
      if (fora.length > 0) {
        errados.push(`${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)} ${fora.join('')}`);
      }
    }
    return errados;
  });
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
  const errados = new Set(await erradosAo22(page));
  for (let passo = 0; passo < 12; passo++) {
    const medida = await alvosPequenos(page);
    for (const a of medida.pequenos) pequenos.set(`${a.nome} ${a.largura}×${a.altura}`, a);
    for (const n of medida.semNome) semNome.add(n);
    if (!(await rolarListas(page))) break;
    await page.waitForTimeout(150);
  }
  expect.soft([...pequenos.values()], `${tela}: controls with a tap area under ${ALVO} × ${ALVO} px`).toEqual([]);
  expect.soft([...semNome], `${tela}: icon buttons without a name`).toEqual([]);
  expect.soft([...errados], `${tela}: title bar buttons and tabs missed by a tap 22 px off their centre`).toEqual([]);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
}

async function abrir(page: Page, modulo: string, rota: string): Promise<void> {
  await signInToMenu(page);
  await page.getByText(modulo, { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe(rota);
}

/** The open load of ala A of the DT found by its plate. */
async function abrirCarga(page: Page, placa: string): Promise<void> {
  await abrir(page, 'Carregamento', '/home/carregamento');
  await scan(page, placa);
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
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
    // A lit area chip: its text must read on its colour as well.
    for (const area of ['Área de Quarentena', 'Área de Doca']) {
      await page.getByRole('button', { name: area }).click();
      await expect(page.getByRole('button', { name: area })).toHaveAttribute('aria-pressed', 'true');
      await semAlvosPequenos(page, `recebimento-${area}`);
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

  test('inventory: the areas of a count by supplier and the addresses of a count by address', async ({ page }) => {
    await abrir(page, 'Inventários', '/home/inventarioInicialSelecionarInventario');
    // Readings kept on the device bring out the backup icon in the bottom bar.
    await semearLeituras(page, 2, { idContagemInventario: 350, idArea: 7, idInventario: 14, endereco: '' });
    await page.getByRole('button', { name: /Inventário 14 / }).click();
    await expect(page.getByTestId('area-card')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Exportar backup' })).toBeVisible();
    await semAlvosPequenos(page, 'inventario-areas-fornecedor');
    // A long area name beside its status shows whole.
    const cortados = await page.getByTestId('area-card-title').evaluateAll((titulos) =>
      titulos.filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1).map((t) => t.textContent),
    );
    expect(cortados).toEqual([]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/inventarioInicialSelecionarInventario');
    await semearLeituras(page, 2, { idContagemInventario: 13, idArea: -1, idInventario: 13, endereco: '01-001-A' });
    await page.getByRole('button', { name: /Inventário 13 / }).click();
    await expect(page.getByTestId('area-card')).toHaveCount(2);
    await semAlvosPequenos(page, 'inventario-enderecos');
    // A tap that means the card, a little low or to the side, opens the count and never reaches
    // "Apagar contagem" under it.
    const card = page.getByTestId('area-card').first();
    const caixa = (await card.boundingBox())!;
    const apagar = (await card.getByRole('button', { name: 'Apagar contagem' }).boundingBox())!;
    expect(apagar.y - (caixa.y + caixa.height / 2), 'room from the card\'s centre down to "Apagar contagem"').toBeGreaterThanOrEqual(24);
  });

  test('inventory: the identify-item dialog of a label read', async ({ page }) => {
    await abrir(page, 'Inventários', '/home/inventarioInicialSelecionarInventario');
    await page.getByRole('button', { name: /Inventário 12 / }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/inventarioInicialHome');
    await scan(page, 'area a corredor 1');
    await expect.poll(() => topRoute(page)).toBe('/home/inventarioInicialEtiquetasHome');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
    await expect(async () => {
      if (!(await dialog.isVisible())) await scan(page, '7891000100011');
      await expect(dialog).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    await semAlvosPequenos(page, 'inventario-identificar');
  });

  test('receiving: the conference, a pallet read and the closing of an identification', async ({ page }) => {
    await abrir(page, 'Recebimento', '/home/recebimento');
    await page.locator('[data-testid="recebimento-or-card"][data-or="120"]').click();
    await page.getByLabel('Placa do veículo').fill('abc-1d23');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
    await page.locator('[data-testid="recebimento-ala-card"][data-ala="1"]').click();
    await expect.poll(() => topRoute(page)).toBe('/home/recebimentoPageViewPage');
    const leitura = page.getByTestId('conferencia');
    await expect(leitura).toHaveAttribute('data-leitura', 'pageConferencia');
    await semAlvosPequenos(page, 'recebimento-conferencia');
    await page.getByRole('button', { name: 'Editar palete' }).first().click();
    await expect(page.getByText('Total: 1')).toBeVisible();
    await semAlvosPequenos(page, 'recebimento-palete');
    await page.getByRole('button', { name: 'Fechar' }).last().click();
    await expect(leitura).toHaveAttribute('data-leitura', 'pageConferencia');
    await entrarNaIdentificacao(page);
    await scan(page, '7891000300033');
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Arame farpado 500m', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.getByTestId('identificar-produto').locator('input').nth(1).fill('8');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
    await expect(page.getByText('Concluir identificação')).toBeVisible();
    await semAlvosPequenos(page, 'recebimento-concluir-identificacao');
  });

  test('picking a whole pallet: the part of it in picking', async ({ page }) => {
    await abrirCarga(page, 'PLT-7E01');
    await separarPiso(page);
    await scan(page, '414101000000000007101');
    await page.getByRole('button', { name: '4', exact: true }).click();
    await page.getByRole('button', { name: '+ Feixe' }).click();
    await expect(page.getByText('Concluir Separação')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('Concluir Separação')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Excluir feixe' })).toBeVisible();
    await semAlvosPequenos(page, 'separacao-palete-inteiro');
  });

  test('loading: the ungroup page', async ({ page }) => {
    await abrirCarga(page, 'RST-4E56');
    await page.getByTestId('secao-desagrupar').last().getByRole('button', { name: 'Desagrupar' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDesagrupar');
    await expect(page.getByText('Etiqueta: G700')).toBeVisible();
    await semAlvosPequenos(page, 'carregamento-desagrupar');
  });
});

test('the batch move page, which only a shortcut opens: its cards', async ({ page, control }) => {
  await control.reset();
  // No screen opens the page: the kit's harness reaches it by its route, against this worker's stand-in.
  await page.goto(
    `http://127.0.0.1:${process.env.KIT_PORT ?? 5199}/e2e/kit/harness.html?tela=rotasSemMenu&api=${encodeURIComponent(control.url)}`,
  );
  await page.getByRole('button', { name: 'Movimentar Itens' }).click();
  await expect(page.getByText('Para movimentar, bipe uma ou mais etiquetas.')).toBeVisible();
  // A palletised pallet: its card has both the list of its items and the remove icon.
  await scan(page, etiquetaPaleteRecebimento(9005));
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver Itens' })).toBeVisible();
  await semAlvosPequenos(page, 'movimentar-itens');
});
