/*
 * Exercises the pallet-item chooser at three depths: the component rendered alone with a spy as
 * its callback, the same component opened as an overlay, and the palletised lookup that waits for
 * the overlay's answer. The small helpers build records and drive the screen for all three. The
 * two deeper groups first mount a plain app screen with renderInApp, then open the sheet and await
 * its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { Modular } from '@/framework/Modular';
import { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { GetItemPaletizadoSepUs, MSG_ITEM_NAO_SELECIONADO } from '../utils/GetItemPaletizadoSepUs';
import {
  SelectEndLotePaletizado,
  TypeSelectEstoquePaletizado,
  showSelectEndLotePaletizado,
} from './SelectEndLotePaletizado';

/**
 * The barcode embeds the lot argument, so item('AA2') carries 78910000AA2 and distinct lots give
 * distinct barcodes. Overrides in p are spread last and win, but overriding lote there leaves the
 * barcode as it was.
 */
function item(lote: string, p: Partial<EstoqueItensPaleteModel> = {}) {
  return new EstoqueItensPaleteModel({
    idProduto: 91,
    descProduto: 'Tela soldada Q-138',
    codigoBarras: `78910000${lote}`,
    lote,
    qtd: 20,
    unidade: 'UN',
    ...p,
  });
}

/**
 * Six is the smallest count that shows the filter, and the mixed case of Cc9 serves the
 * case-insensitive search. Being a function, it gives new instances per call, which matters
 * because selection compares by identity.
 */
const seis = () => ['AA1', 'AA2', 'BB1', 'BB2', 'CC1', 'Cc9'].map((l) => item(l));

function abrir(itens: EstoqueItensPaleteModel[]) {
  const onSelecionado = vi.fn();
  render(
    <SelectEndLotePaletizado
      itens={itens}
      tipo={TypeSelectEstoquePaletizado.select}
      onSelecionado={onSelecionado}
    />,
  );
  return onSelecionado;
}

const cards = () => screen.queryAllByTestId('item-palete');
/**
 * Needs more than five items on screen, since getByRole throws when the filter box is absent.
 */
const filtrar = (t: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: t } });
const confirmar = () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));

describe('choosing a pallet item', () => {
  // Both sides of the limit: five items stay without a filter, the sixth brings it in.
  it.each([
    [5, false],
    [6, true],
  ])('%s items: filter shown = %s', (n, filtro) => {
    abrir(seis().slice(0, n));
    expect(screen.queryByRole('textbox', { name: 'Filtrar' }) !== null).toBe(filtro);
    expect(screen.getByText(`Itens: ${n}`)).toBeTruthy();
  });

  it('filters by lot or barcode, case aside, always from the whole list', () => {
    abrir(seis());
    filtrar('cc');
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('Lote: CC1'),
      expect.stringContaining('Lote: Cc9'),
    ]);
    expect(screen.getByText('Itens: 2')).toBeTruthy();
    // Typed straight after 'cc' without clearing. AA2 was not among the two cards then shown, so
    // finding it proves the search restarts from the full list; the long prefix can match a
    // barcode but no lot.
    filtrar('78910000AA2');
    expect(cards()).toHaveLength(1);
    // An empty text is contained in any string, so all six return.
    filtrar('');
    expect(cards()).toHaveLength(6);
  });

  it('"Confirmar" with nothing selected warns and hands nothing back', () => {
    const onSelecionado = abrir(seis());
    confirmar();
    expect(onSelecionado).not.toHaveBeenCalled();
    // Reading the last toast keeps the check independent of how many the store already holds.
    expect(toastStore.toasts.at(-1)?.text).toBe('Selecione um item');
  });

  it('a selection hidden by the filter stays selected and is the one confirmed', () => {
    const itens = seis();
    const onSelecionado = abrir(itens);
    fireEvent.click(cards()[1]!);
    // The browser form of #91A8EC, the selected colour.
    expect(cards()[1]!.style.background).toBe('rgb(145, 168, 236)');
    filtrar('bb');
    // AA2 is hidden, so neither card is highlighted: BB1 at index 0 takes the even colour and BB2
    // at index 1 the odd one.
    expect(cards().map((c) => c.style.background)).toEqual(['rgb(228, 234, 240)', 'rgb(232, 238, 255)']);
    confirmar();
    expect(onSelecionado.mock.calls).toEqual([[itens[1]]]);
  });

  it('the close icon hands back the empty item', () => {
    const onSelecionado = abrir(seis());
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onSelecionado.mock.calls[0]![0]).toMatchObject({
      idProduto: 0,
      codigoBarras: '',
      lote: '',
      qtd: 0,
    });
  });

  // The unit drives both the label and the decimals, and an empty lot must leave no "Lote:" text
  // at all, which the null stands for.
  it.each([
    ['kilograms with 2 decimals', item('L1', { qtd: 1234.5, unidade: 'kg' }), 'Peso 1.234,50 kg', 'Lote: L1'],
    ['tonnes', item('L2', { qtd: 2, unidade: 'T' }), 'Peso 2,00 T', 'Lote: L2'],
    ['pieces without decimals and no lot', item('', { qtd: 20, unidade: 'UN' }), 'Qtd: 20 UN', null],
  ])('a card in %s', (_, i, quantidade, lote) => {
    abrir([i]);
    const card = within(cards()[0]!);
    expect(card.getByText('Tela soldada Q-138')).toBeTruthy();
    expect(card.getByText('(91)', { exact: false })).toBeTruthy();
    expect(card.getByText(quantidade)).toBeTruthy();
    expect(card.queryByText(/Lote:/)?.textContent ?? null).toBe(lote);
  });
});

describe('the choice as a sheet on the screen', () => {
  it('ignores a tap outside and the system back, and answers the confirmed item', async () => {
    renderInApp(() => <p>tela</p>);
    const itens = [item('A'), item('B')];
    let escolhido: EstoqueItensPaleteModel | undefined;
    // The promise is not awaited here because it settles when the sheet closes; waiting for it now
    // would hang the test.
    act(() => {
      void showSelectEndLotePaletizado(itens).then((r) => (escolhido = r));
    });
    // Two separate guards are tried: the barrier is blocked by the overlay option, the system back
    // by the component's own pop scope.
    fireEvent.click(screen.getByTestId('barrier'));
    act(() => Modular.to.systemBack());
    expect(screen.getByText('Selecione um item para separação:')).toBeTruthy();
    fireEvent.click(cards()[1]!);
    confirmar();
    // The then callback that fills escolhido runs in a microtask after the close, so one turn must
    // pass before it is read.
    await act(() => Promise.resolve());
    expect(escolhido).toBe(itens[1]);
    expect(screen.queryByText('Selecione um item para separação:')).toBeNull();
  });
});

describe('the palletised lookup asks through the sheet', () => {
  // Starts the lookup, waits until the sheet is on screen, lets escolher act on it and resolves
  // with the lookup's result. The differing quantities, 12 and 7, show which item was taken.
  async function buscar(escolher: () => void) {
    renderInApp(() => <p>tela</p>);
    const itens = [item('A', { qtd: 12 }), item('B', { qtd: 7 })];
    // Created from the prototype, so it passes as the model without running its constructor and
    // holds just the fields assigned here.
    const palete = Object.assign(
      Object.create(EstoqueGetPaletizadoModel.prototype) as EstoqueGetPaletizadoModel,
      {
        status: 1,
        descEndereco: 'PULMAO',
        itens,
      },
    );
    const uc = new GetItemPaletizadoSepUs({
      buscarEstoquePaletizado: () => Promise.resolve(ResultPresentation.success(palete)),
      setCanPaleteInteiro: () => undefined,
    });
    const pendente = uc.getBuscarFeixePaletizado(
      '414001200000000000091',
      contextoSempreMontado,
      (r) => r,
      [],
      [],
      -1,
      4,
      ItemSeparacaoModel.create(),
      ['91'],
    );
    await screen.findByText('Selecione um item para separação:');
    escolher();
    return act(() => pendente);
  }

  it('the item confirmed in the sheet becomes the bundle record', async () => {
    const r = await buscar(() => {
      fireEvent.click(cards()[1]!);
      confirmar();
    });
    expect(r.payload).toMatchObject({ lote: 'B', qtd: 7, enderecoDesc: 'PULMAO' });
  });

  it('closing the sheet by its icon answers "Item não selecionado."', async () => {
    const r = await buscar(() => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    // The sheet itself answers with the empty item; it is the lookup that turns this into a
    // failure with a message.
    expect(r).toMatchObject({ success: false, message: MSG_ITEM_NAO_SELECIONADO });
  });
});
