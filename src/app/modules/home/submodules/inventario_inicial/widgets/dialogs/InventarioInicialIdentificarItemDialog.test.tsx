/*
 * Tests the identify-item dialog from the operator's side: fields are filled, scans are broadcast,
 * and the mock handlers show what the dialog passed on. The helper builds a product from
 * overrides, opens the dialog over the mounted store and returns the handlers, the dialog element
 * and a confirm action. A product without a description gets separate cases, where a code is asked
 * for instead of a quantity.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showDialog } from '@/framework/overlays';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { JsonMap } from '@/core/models/json';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import {
  esperar,
  limparToasts,
  montarStore,
  produto,
  toasts,
  topo,
} from '../../controllers/etiquetas/etiquetasTestKit';
import { InventarioInicialIdentificarItemDialog } from './InventarioInicialIdentificarItemDialog';

beforeEach(() => limparToasts());

/**
 * The single printer offered, so the tests can expect it as the chosen one without touching the
 * dropdown.
 */
const ZEBRA = new ImpressoraModel({ idImpressora: 4, nome: 'ZEBRA 01', enderecoIp: '', idAla: 1 });
/**
 * Builds one variation entry of the product JSON; which entries are present decides which extra
 * fields the dialog shows.
 */
const variacao = (tipo: number, valores: string[] = [], obrigatorio = false) => ({
  descricao: '',
  tipo,
  obrigatorio,
  valores,
});

/**
 * The first argument overrides product fields, the second the dialog's own options. With neither,
 * the quantity is typed, the lot is empty and the printer choice is visible.
 */
async function abrir(
  p: JsonMap = {},
  o: { qtdEtiqueta?: number | null; porFornecedor?: boolean; lote?: string } = {},
) {
  await montarStore();
  const h = {
    onConfirm: vi.fn((_i: ImpressoraModel, _e: InventarioInicialEtiquetaModel, _k: string) => undefined),
    onCodigo: vi.fn((_ean: string, _lote: string) => undefined),
    onClose: vi.fn(),
  };
  // Switches two things together: by supplier the printer list is empty and its field hidden.
  const porFornecedor = o.porFornecedor ?? false;
  // The product's first unit is then set as its default unit, or null when it has none.
  const prod = produto(p);
  // The closing promise is dropped; the tests judge the outcome by the handlers and the top of the
  // overlay stack.
  void showDialog(
    () => (
      <InventarioInicialIdentificarItemDialog
        produto={prod.copyWith({ unidadePadrao: prod.unidades[0] ?? null })}
        impressoras={porFornecedor ? [] : [ZEBRA]}
        lote={o.lote ?? ''}
        qtdEtiqueta={o.qtdEtiqueta ?? null}
        nomenclatura="SKU"
        porFornecedor={porFornecedor}
        mostrarImpressoras={!porFornecedor}
        {...h}
      />
    ),
    { barrierDismissible: false },
  );
  await esperar();
  // Finds the dialog's root from its heading, so that later queries cannot match elements of the
  // screen beneath.
  const d = screen.getByText('Identificar item').closest('[data-dialog]') as HTMLElement;
  const confirmar = async () => {
    fireEvent.click(within(d).getByRole('button', { name: 'Confirmar' }));
    await esperar();
  };
  return { ...h, d, confirmar };
}

describe('the identify-item dialog', () => {
  it('hands a checked reading, the chosen printer and the kit parent to the store', async () => {
    const { d, onConfirm, confirmar } = await abrir({ kit: true });
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '4' } });
    fireEvent.change(within(d).getByLabelText('kit'), { target: { value: 'KIT-9' } });
    await confirmar();
    // The arguments follow the order of onConfirm: printer, label, kit parent. The typed 4 lands
    // in both qtdUn and qtd.
    const [impressora, etiqueta, kit] = onConfirm.mock.calls[0]!;
    expect([impressora.nome, etiqueta.qtdUn, etiqueta.qtd, etiqueta.isKit, kit]).toEqual([
      'ZEBRA 01',
      4,
      4,
      true,
      'KIT-9',
    ]);
  });

  it('refuses a quantity above the limit and keeps the form', async () => {
    const { d, onConfirm, confirmar } = await abrir();
    // One step past the limit: 100000000 is just above 99999999.99.
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '100000000' } });
    await confirmar();
    expect(toasts()).toEqual(['Quantidade não pode ultrapassar 99999999.99']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A whole number is shown without decimals, while 12.345 is rounded to two and written with a
  // comma.
  it.each([
    [12, '12'],
    [12.345, '12,35'],
  ])('shows a label quantity of %d as %s, with quantity and lot not editable', async (q, texto) => {
    const { d } = await abrir({ variacoes: [variacao(3)] }, { qtdEtiqueta: q, lote: 'L1' });
    // The two fields are locked differently: the quantity is disabled, the lot merely read-only.
    expect(within(d).getByDisplayValue(texto)).toBeDisabled();
    expect(within(d).getByDisplayValue('L1')).toHaveAttribute('readonly');
  });

  it('by supplier shows no printer choice, passes without one, and shows the product barcode as code', async () => {
    const { d, onConfirm, confirmar } = await abrir({}, { porFornecedor: true });
    // With no printer to choose, the confirmation must not demand one, as the single onConfirm
    // call below shows.
    expect(within(d).queryByText('Selecione a impressora')).toBeNull();
    expect(within(d).getByDisplayValue('7891000100011')).toBeInTheDocument();
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '2' } });
    await confirmar();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The same scan goes to different fields depending on focus; the toast names the field that took
  // it.
  it.each([
    ['to the address, without focus', false, 'endereço', 'Leitura Endereco realizada'],
    ['to the kit parent when it has the focus', true, 'kit', 'Leitura Kit realizada'],
  ])('sends a scan %s', async (_n, focarKit, campo, aviso) => {
    const { d } = await abrir({ kit: true, variacoes: [variacao(4)] });
    // Focus has to be set before the broadcast, because it decides the target when the scan
    // arrives.
    if (focarKit) within(d).getByLabelText('kit').focus();
    act(() => dispatchScan({ data: '01-002-A' }));
    expect(within(d).getByLabelText(campo)).toHaveValue('01-002-A');
    expect(toasts()).toEqual([aviso]);
  });

  it('keeps a damage chosen before the box was unticked', async () => {
    const { d, onConfirm, confirmar } = await abrir({ variacoes: [variacao(5, ['Quebra', 'Risco'])] });
    // The first click ticks the box and reveals the choices; the second, after the choice, hides
    // them again.
    fireEvent.click(within(d).getByRole('checkbox'));
    fireEvent.click(within(d).getByRole('button', { name: /Selecione/ }));
    // The options appear asynchronously, so findBy waits for them where getBy could fail.
    fireEvent.click(await screen.findByText('Risco'));
    fireEvent.click(within(d).getByRole('checkbox'));
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '1' } });
    await confirmar();
    const etiqueta = onConfirm.mock.calls[0]![1];
    // The hidden choice still reaches the label, as its only variation.
    expect(etiqueta.variacoes.map((v) => [v.tipo, v.valores[0]])).toEqual([[TipoVariacao.avaria, 'Risco']]);
  });

  describe('for a product without description', () => {
    it('hands back the EAN and lot of a scanned bundle label', async () => {
      const { onCodigo } = await abrir({ descricao: '' });
      // Read as GS1 data, 01 introduces the 14 digits 07891000100011, and 10 introduces the lot
      // LOTE000001. The EAN is handed back without its leading zero, and the group between the two
      // is not passed on.
      act(() => dispatchScan({ data: '01078910001000113300000100' + '10LOTE000001' }));
      expect(onCodigo).toHaveBeenCalledWith('7891000100011', 'LOTE000001');
    });

    it('asks for a code when "Confirmar" finds the field empty', async () => {
      const { onCodigo, confirmar } = await abrir({ descricao: '' });
      await confirmar();
      // In this mode the empty field is the code, so the message asks for a SKU rather than a
      // quantity.
      expect(toasts()).toEqual(['Digite um SKU para continuar.']);
      expect(onCodigo).not.toHaveBeenCalled();
    });
  });

  it('"Cancelar" closes it and runs the close handler', async () => {
    const { d, onClose } = await abrir();
    fireEvent.click(within(d).getByRole('button', { name: 'Cancelar' }));
    await esperar();
    expect(onClose).toHaveBeenCalled();
    // The counting route is on top again, so the dialog is really gone and not just its handler
    // called.
    expect(topo()).toBe('/contagem');
  });
});
