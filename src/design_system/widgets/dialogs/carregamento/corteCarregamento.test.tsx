/*
 * Checks the figures and texts behind a load cut, then the dialog that asks for a cut of one
 * palletised line. The first group calls plain functions with models built from small maps, so no
 * screen is rendered. The second group renders the dialog and follows one operator through
 * refusal, choice of a reason and hand-over. Warnings are read from the shared toast store, not
 * from the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { decimalSimples, getQtdRemessas, getSaldoPendente } from './SolicitarCorteCarregamento';
import { SolicitarCortePaletizadoCarregamento } from './SolicitarCortePaletizadoCarregamento';
import { textosConfirmarCarregamento, TypeConfirmarCarregamentoDialog } from './ConfirmarCarregamentoDialog';

const resumo = (p: Record<string, unknown>) => CarregamentoResumoCargaModel.fromMap(p);
/**
 * Builds a load whose only content is its loaded pallets. They are pushed into the array of a
 * freshly created model, and each gets the same fixed creation date so that a row needs to give
 * just status and weight.
 */
const carga = (carregados: { status: number; qtdConvertida: number }[]) => {
  const c = CarregamentoCargaModel.create();
  c.paletesSeparacaoCarregados.push(
    ...carregados.map((p) =>
      CarregamentoItemPaleteSeparadoModel.fromMap({ ...p, criadoEm: '2026-01-01T00:00:00Z' }),
    ),
  );
  return c;
};

describe('load cut figures', () => {
  it('counts pallets by state and leaves unknown statuses out', () => {
    // One pallet for each status from 0 to 12. The expected counts add up to 11, so two of the 13
    // statuses belong to no group and must not slip into one.
    const r = resumo({
      remessas: [
        { paletesSeparacao: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((status) => ({ status })) },
      ],
    });
    expect(getQtdRemessas(r)).toEqual({
      completas: 2,
      parciais: 1,
      pendentesCarregamento: 2,
      pendentesSeparacao: 3,
      pendentesAjuste: 1,
      canceladas: 2,
    });
    // A summary without shipments must give six zeros, not missing keys or NaN.
    expect(Object.values(getQtdRemessas(resumo({})))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // The balance is the total minus the weight already loaded minus the pallets loaded with status
  // 9: 10000 - 9000 - 1500 = -500, so it may go negative. In the second row only the 100 with
  // status 9 counts and the 300 with status 7 does not, which leaves 1900.
  it.each([
    [10000, 9000, [{ status: 9, qtdConvertida: 1500 }], '-500,00'],
    [
      2000,
      0,
      [
        { status: 9, qtdConvertida: 100 },
        { status: 7, qtdConvertida: 300 },
      ],
      '1.900,00',
    ],
    [1234.5, 0, [], '1.234,50'],
  ])('total %d with %d loaded gives a balance of %s', (total, carregado, paletes, texto) => {
    const saldo = getSaldoPendente(
      carga(paletes),
      resumo({ pesoTotalConvertido: total, pesoTotalCarregadoConvertido: carregado }),
    );
    expect(formatNumberBr(saldo, 2)).toBe(texto);
  });

  // A whole number keeps one decimal place and a dot, unlike the Brazilian format used for the
  // balance.
  it.each([
    [1500, '1500.0'],
    [1234.56, '1234.56'],
  ])('weight %d reads %s', (v, t) => {
    expect(decimalSimples(v)).toBe(t);
  });

  it.each([
    [
      TypeConfirmarCarregamentoDialog.finalizarCarregamento,
      'Deseja realmente finalizar o carregamento?',
      'Finalizar',
    ],
    [
      TypeConfirmarCarregamentoDialog.normal,
      'Deseja confirmar o carregamento dessa remessa no veículo ABC1234?',
      'Confirmar',
    ],
  ])('confirmation %s', (tipo, pergunta, botao) => {
    expect(textosConfirmarCarregamento(tipo, 'ABC1234')).toMatchObject({ pergunta, botao });
  });
});

describe('palletised line cut dialog', () => {
  it('refuses no reason every time, then hands over the last chosen one', () => {
    const onSolicitarCorte = vi.fn().mockResolvedValue(undefined);
    const motivos = [
      new MotivoModel({ idMotivoCorte: 4, descricao: 'Falta' }),
      new MotivoModel({ idMotivoCorte: 5, descricao: 'Avaria' }),
    ];
    const item = ItemSeparacaoModel.fromMap({
      idRemessa: 31,
      nomeCliente: 'Souza',
      qtdVendida: 1234.5,
      unidadeVendida: 'kg',
    });
    renderInApp(() => (
      <SolicitarCortePaletizadoCarregamento
        motivos={motivos}
        item={item}
        onSolicitarCorte={onSolicitarCorte}
        onClose={() => undefined}
      />
    ));
    // 1234.5 is shown without decimals, rounded up to 1.235, and the unit is put in capitals.
    expect(screen.getByText('1.235 KG')).toBeInTheDocument();
    const pedir = () => fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    pedir();
    pedir();
    // Two clicks must leave two warnings: a repeated refusal is neither merged nor silenced.
    expect(toastStore.toasts.filter((t) => t.text === 'Escolha um motivo!')).toHaveLength(2);
    expect(onSolicitarCorte).not.toHaveBeenCalled();
    // Opens the list by its hint and picks "Falta". That label then stands in the closed field, so
    // clicking it again reopens the list for the second choice.
    fireEvent.click(screen.getByText('Motivo'));
    fireEvent.click(screen.getByText('Falta'));
    fireEvent.click(screen.getByText('Falta'));
    fireEvent.click(screen.getByText('Avaria'));
    pedir();
    // The id of the last chosen reason is handed over, not its description or its position in the
    // list.
    expect(onSolicitarCorte).toHaveBeenCalledWith(5);
  });
});
