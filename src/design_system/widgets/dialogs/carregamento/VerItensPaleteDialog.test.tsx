/*
 * Pins down how two pallet dialogs group, count, round and label their contents. The builders at
 * the top turn small maps into models through fromMap, and abrir renders the first dialog and
 * returns the print mock. The first suite checks the helper functions directly and then the
 * rendered sheet; the second does the same for the shipped pallets of a load. Renders share one
 * document body, so a test that renders twice has to clear it in between.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import {
  nomeClienteResumo,
  separarPorProduto,
  TypeCardItensPaleteDialog,
  unidadesDoProduto,
  VerItensPaleteDialog,
} from './VerItensPaleteDialog';
import { alturaExpedidos, VerItensPaleteResumoCargaDialog } from './VerItensPaleteResumoCargaDialog';
import { CarregamentoPaletesExpedidosModel } from '@/core/models/carregamento/CarregamentoPaletesExpedidosModel';

const palete = (m: Record<string, unknown>) =>
  CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...m });
/**
 * A factor of 1 makes units equal to qtdConvertida, so a test about rounding or order need not
 * mention it.
 */
const filho = (m: Record<string, unknown>) => ({ fatorConversao: 1, criadoEm: '2026-01-01T00:00:00Z', ...m });

/**
 * paletizado defaults to true here, while ocultarStatus stays undefined unless given, which
 * exercises the component's own default.
 */
function abrir(m: Record<string, unknown>, extra: { ocultarStatus?: boolean; paletizado?: boolean } = {}) {
  const onImprimirResumo = vi.fn();
  render(
    <VerItensPaleteDialog
      palete={palete(m)}
      tipo={TypeCardItensPaleteDialog.aguardandoResumo}
      onImprimirResumo={onImprimirResumo}
      paletizado={extra.paletizado ?? true}
      ocultarStatus={extra.ocultarStatus}
    />,
  );
  return onImprimirResumo;
}

describe('pallet contents by product', () => {
  it('keeps products in the order of their first pallet and pallets in list order', () => {
    // Product 10 appears on both sides of product 20, so its second pallet must join the existing
    // group without moving it to the end.
    const p = palete({
      paletesAgrupados: [
        filho({ idPaleteSeparacao: 1, idProduto: 10 }),
        filho({ idPaleteSeparacao: 2, idProduto: 20 }),
        filho({ idPaleteSeparacao: 3, idProduto: 10 }),
      ],
    });
    const grupos = separarPorProduto(p.paletesAgrupados);
    expect([...grupos.keys()]).toEqual([10, 20]);
    expect(grupos.get(10)!.map((x) => x.idPaleteSeparacao)).toEqual([1, 3]);
  });

  // The pairs are qtdConvertida and fatorConversao: 250 / 25 + 125 / 25 is 10 + 5 = 15, and a
  // factor of 0 leaves 0 + 5 / 1 = 5.
  it.each([
    ['two 0.4 pallets total 0.8', [[0.4, 1], [0.4, 1]], 0.8],
    ['a factor divides the weight', [[250, 25], [125, 25]], 15],
    ['a pallet without a factor counts nothing', [[10, 0], [5, 1]], 5],
  ])('%s', (_n, pares, total) => {
    const p = palete({ paletesAgrupados: pares.map(([qtdConvertida, fatorConversao]) => filho({ qtdConvertida, fatorConversao })) });
    // toBe asks for the exact number, so floating-point residue in the sum would fail here.
    expect(unidadesDoProduto(p.paletesAgrupados)).toBe(total);
  });

  // Both sides of the limit: 20 characters stay whole, 21 become 20 plus the dots.
  it.each([
    ['x'.repeat(20), 'x'.repeat(20)],
    ['x'.repeat(21), `${'x'.repeat(20)}...`],
  ])('client name %s', (nome, texto) => {
    expect(nomeClienteResumo(nome)).toBe(texto);
  });

  // Each 0.4 rounds to 0 in its row, while the sum of 0.8 rounds to 1 in the heading; rounding
  // before adding would show 0 there.
  it('rounds each row and the product total only for display, with "UN" for a missing unit', () => {
    abrir({
      mnemonico: 'g1',
      paletesAgrupados: [
        filho({ idProduto: 5, descricaoProduto: 'CHAPA', qtdConvertida: 0.4, idRemessa: 31, seqRemessa: 2, nomeCliente: 'Ana' }),
        filho({ idProduto: 5, qtdConvertida: 0.4, idRemessa: 32, seqRemessa: 1, nomeCliente: 'Bia' }),
        filho({ idProduto: 6, descricaoProduto: 'PERFIL', qtdConvertida: 1234.6, unidadeUnitaria: 'CX', nomeCliente: 'Cia' }),
      ],
    });
    const [chapa, perfil] = screen.getAllByTestId('produto-resumo');
    expect(within(chapa!).getByText('1 UN')).toBeInTheDocument();
    expect(within(chapa!).getAllByTestId('linha-resumo').map((l) => l.textContent)).toEqual([
      '\u00a0'.repeat(6) + '31/2 - Ana0 UN',
      '\u00a0'.repeat(6) + '32/1 - Bia0 UN',
    ]);
    // Twice, because a product with one pallet shows the same figure in its heading and in its
    // row.
    expect(within(perfil!).getAllByText('1.235 CX')).toHaveLength(2);
  });

  it.each([
    ['the summary mnemonic', { mnemonicoResumo: 'res9', mnemonico: 'p9' }, {}, 'RES9'],
    ["the pallet's own mnemonic when the summary has none", { mnemonicoResumo: '', mnemonico: 'p9' }, {}, 'P9'],
  ])('the status row shows %s in upper case', (_n, m, extra, texto) => {
    abrir(m, extra);
    expect(within(screen.getByTestId('status-resumo')).getByText(texto)).toBeInTheDocument();
    expect(screen.getByText('AGUARDANDO RESUMO')).toBeInTheDocument();
  });

  it('shows a counted pallet without a mnemonic, hides the row on request, and titles by the flag', () => {
    abrir({ contado: true, mnemonico: 'p9' }, { paletizado: false });
    // The whole text equals the badge, which proves that no mnemonic follows it.
    expect(screen.getByTestId('status-resumo').textContent).toBe('AGUARDANDO RESUMO');
    expect(screen.getByText('Resumo')).toBeInTheDocument();
    // Empties the page so the queries below see the second sheet alone; a leftover status row
    // would make the null check fail.
    document.body.innerHTML = '';
    abrir({ mnemonico: 'p9' }, { ocultarStatus: true });
    expect(screen.queryByTestId('status-resumo')).toBeNull();
    expect(screen.getByText('Resumo do Palete')).toBeInTheDocument();
  });

  it('is a short sheet without grouped pallets and prints through the caller', () => {
    // No paletesAgrupados given, so grouping yields nothing and the sheet takes its fixed low
    // height.
    const imprimir = abrir({ mnemonico: 'p9' });
    const sheet = document.querySelector<HTMLElement>('[data-dialog="VerItensPaleteDialog"]')!;
    expect(sheet.style.height).toBe('150px');
    expect(screen.queryByTestId('produto-resumo')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Resumo' }));
    expect(imprimir).toHaveBeenCalledTimes(1);
  });
});

describe('shipped pallets of a load', () => {
  const expedido = (id: number, m: Record<string, unknown> = {}) =>
    CarregamentoPaletesExpedidosModel.fromMap({ idPaleteSeparacao: id, qtdTotal: 1, unidade: 'KG', itens: [], ...m });

  // Zero pallets get the same height as three, not the smallest one.
  it.each([
    [0, 310],
    [1, 140],
    [2, 240],
    [3, 310],
  ])('%d shipped pallets give a content %d high', (n, altura) => {
    expect(alturaExpedidos(n)).toBe(altura);
  });

  it('shows the count alone without pallets, and each pallet with its items in its unit', () => {
    const { unmount } = render(<VerItensPaleteResumoCargaDialog paletesExpedidos={[]} onClose={() => undefined} />);
    expect(screen.getByText('Paletes: 0')).toBeInTheDocument();
    expect(screen.getByTestId('expedidos').childElementCount).toBe(0);
    unmount();
    render(
      <VerItensPaleteResumoCargaDialog
        paletesExpedidos={[expedido(9, { qtdTotal: 2500, itens: [{ idRemessa: 31, cliente: 'Ana', qtd: 1500 }, { idRemessa: 32, cliente: 'Bia', qtd: 1000 }] })]}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('Palete: 9')).toBeInTheDocument();
    expect(screen.getByText('2.500 KG')).toBeInTheDocument();
    expect(screen.getByText('31 - Ana')).toBeInTheDocument();
    // The items carry no unit of their own here; KG comes from the pallet.
    expect(screen.getByText('1.500 KG')).toBeInTheDocument();
  });
});
