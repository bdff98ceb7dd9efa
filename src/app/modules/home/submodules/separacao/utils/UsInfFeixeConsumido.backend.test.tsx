/*
 * Exercises the reporting of used-up bundles against the test backend, from the bare report,
 * through the choice of low bundles on the current table, to the question asked after a pick.
 * `entrarComMesa` must run first, because the table under test lives in the shared store;
 * `informar` and `oferecer` then drive the two entry points. The cases judge the result by the
 * requests the backend received, the toasts and the callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { Modular } from '@/framework/Modular';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { _verifyFeixesMesa, showUsInformarConsumido, textoFeixesConsumidos } from './showUsInformarConsumido';
import { MSG_CONSUMO_INFORMADO, UsInfFeixeConsumido } from './UsInfFeixeConsumido';

const kit = usarBackendDaMesa();
const CONSUMIDO = '/api/v1/Unitizador/consumido';
const ITENS_DA_MESA = '/api/v1/Armazenamento/itens/600';

// Bundles of the stand-in backend: two on table 600, one in buffer storage.
const NA_MESA_A = etiquetaDeFeixe('7891000100103', 35050, 'LT2024B');
const NA_MESA_B = etiquetaDeFeixe('7891000200208', 1200, 'LT77');
const NO_PULMAO = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
const DESCONHECIDO = etiquetaDeFeixe('7891000999999', 100, 'X');

const store = () => Modular.get(SeparacaoRemessaController);
const feixe = (p: Partial<FeixesMesaModel>) => Object.assign(FeixesMesaModel.create(), p);

/**
 * Puts table 600 straight into the store instead of loading it, which lets the cases expect
 * exactly one item read, or none. The bundles given here are the device's view only; the backend
 * keeps its own.
 */
async function entrarComMesa(feixes: FeixesMesaModel[] = []) {
  await kit.entrar(() => <p>lista</p>);
  const mesa = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 600 });
  mesa.feixesNaMesa = feixes;
  store().setMesaSeparacaoModel(mesa);
}

/**
 * Runs the report inside `act` so that store changes and toasts have settled before the
 * assertions; the answer is carried out through the outer variable.
 */
async function informar(codigos: string[]) {
  const onResultado = vi.fn();
  let resposta: boolean | undefined;
  await act(async () => {
    resposta = await UsInfFeixeConsumido(codigos, contextoSempreMontado, onResultado);
  });
  return { resposta, onResultado };
}

describe('reporting bundles as used up', () => {
  it('reports each code in order and, all accepted, reloads the table and says so', async () => {
    await entrarComMesa();
    const { resposta, onResultado } = await informar([NA_MESA_A, NO_PULMAO, NA_MESA_B]);
    // Array equality also checks the order of sending. The buffer storage bundle is among the
    // accepted ones, so a code need not be on the table to be reported.
    expect(kit.recebidos(CONSUMIDO).map((r) => r.body)).toEqual(
      [NA_MESA_A, NO_PULMAO, NA_MESA_B].map((codigoBarras) =>
        expect.objectContaining({ codigoBarras, idAla: 2, idUsuario: expect.any(Number) }),
      ),
    );
    expect(resposta).toBe(true);
    // Comparing the whole call list proves one single call, with `true` as its only argument.
    expect(onResultado.mock.calls).toEqual([[true]]);
    expect(toasts()).toEqual([MSG_CONSUMO_INFORMADO]);
    // Three accepted codes cause one read, since the table is reloaded after the loop and not per
    // code.
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(1);
    expect(store().mesaSeparacaoModel.feixesNaMesa).toEqual([]);
  });

  // The two positions cover different risks: a refusal in the middle must neither stop the loop
  // nor be hidden by the acceptance after it, and a refusal at the end must still turn two
  // successes into a failure.
  it.each([
    ['the middle one', [NA_MESA_A, DESCONHECIDO, NA_MESA_B]],
    ['the last one', [NA_MESA_A, NA_MESA_B, DESCONHECIDO]],
  ])('one of three refused (%s): a failure that names it; the rest are still sent', async (_, codigos) => {
    await entrarComMesa();
    const { resposta, onResultado } = await informar(codigos);
    expect(kit.recebidos(CONSUMIDO)).toHaveLength(3);
    expect(resposta).toBe(false);
    expect(onResultado.mock.calls).toEqual([[false]]);
    // With more than one code sent, the text counts the refused against the total, here 1 of 3,
    // and puts each refused code before its reason.
    expect(toasts()).toEqual([
      `Consumo não informado para 1 de 3 feixes: ${DESCONHECIDO}: Feixe não encontrado.`,
    ]);
    // The two that were taken are gone from the table on the device too.
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(1);
    expect(kit.estado().consumidos).toEqual([NA_MESA_A, NA_MESA_B]);
  });

  // One code in total takes the short form of the message, without count or code. Nothing was
  // accepted and the outcome is known, so there is no reason to read the table again.
  it('a single refused code shows the server message alone and leaves the table as it was', async () => {
    await entrarComMesa();
    const { resposta } = await informar([DESCONHECIDO]);
    expect(resposta).toBe(false);
    expect(toasts()).toEqual(['Feixe não encontrado.']);
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(0);
  });

  // The empty list returns before anything else happens, so the callback is not even told `false`.
  it('no codes: false, nothing sent, no call back', async () => {
    await entrarComMesa();
    const { resposta, onResultado } = await informar([]);
    expect(resposta).toBe(false);
    expect(onResultado).not.toHaveBeenCalled();
    expect(kit.recebidos(CONSUMIDO)).toHaveLength(0);
  });
});

describe('bundles below two units on the current table', () => {
  // The limit is strict. By weight, 23.9 / 12 is about 1.99 and is listed, 24 / 12 is exactly 2
  // and is not, and 1 / 1 is listed. By piece, 1 × 1 is listed and 0.5 × 4 = 2 is not. A factor of
  // 0 makes 10 pieces count as 0, so they are listed, while the weight bundle with factor 0 is
  // left out.
  it('weight bundles divide by their factor, the others multiply; no factor lists pieces only', async () => {
    await entrarComMesa([
      feixe({ codBarras: 'KG-1.99', unidade: 'KG', qtd: 23.9, fatorConversao: 12 }),
      feixe({ codBarras: 'KG-2', unidade: 'kg', qtd: 24, fatorConversao: 12 }),
      feixe({ codBarras: 'T-1', unidade: 't', qtd: 1, fatorConversao: 1 }),
      feixe({ codBarras: 'KG-sem-fator', unidade: 'KG', qtd: 5, fatorConversao: 0 }),
      feixe({ codBarras: 'PC-1', unidade: 'PC', qtd: 1, fatorConversao: 1 }),
      feixe({ codBarras: 'BR-2', unidade: 'BR', qtd: 0.5, fatorConversao: 4 }),
      feixe({ codBarras: 'PC-sem-fator', unidade: 'PC', qtd: 10, fatorConversao: 0 }),
    ]);
    expect(_verifyFeixesMesa()).toEqual(['KG-1.99', 'T-1', 'PC-1', 'PC-sem-fator']);
  });

  // Only the start of each text is fixed here. The double space in the plural one is part of the
  // expected string.
  it.each([
    [1, 'Você possui um feixe na mesa'],
    [2, 'Você possui mais de um  feixe na mesa'],
  ])('%s bundle(s): "%s…"', (n, inicio) => {
    expect(textoFeixesConsumidos(n).startsWith(inicio)).toBe(true);
  });
});

describe('the offer after a pick', () => {
  // Both fall under the limit: 20 / 12 is about 1.67 and 1 × 1 is 1. They are built anew for each
  // case because they are handed to the store.
  const baixos = () => [
    feixe({ codBarras: NA_MESA_A, unidade: 'KG', qtd: 20, fatorConversao: 12 }),
    feixe({ codBarras: NA_MESA_B, unidade: 'PC', qtd: 1, fatorConversao: 1 }),
  ];

  async function oferecer(feixes: FeixesMesaModel[]) {
    await entrarComMesa(feixes);
    const onContinuar = vi.fn();
    act(() => showUsInformarConsumido(contextoSempreMontado, onContinuar));
    return onContinuar;
  }

  // Here 12 × 1 = 12 is well above the limit, so the question is skipped and the callback runs
  // during the call itself.
  it('with nothing below two units it goes straight on', async () => {
    const onContinuar = await oferecer([
      feixe({ codBarras: NA_MESA_B, unidade: 'PC', qtd: 12, fatorConversao: 1 }),
    ]);
    expect(onContinuar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Alerta')).toBeNull();
  });

  it('"Não" closes the question and goes no further', async () => {
    const onContinuar = await oferecer(baixos());
    // The identity normalizer is needed because Testing Library collapses repeated spaces in the
    // page text by default, and the plural text contains a double space.
    expect(screen.getByText(textoFeixesConsumidos(2), { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    expect(screen.queryByText('Alerta')).toBeNull();
    // A wrong continuation could arrive asynchronously, so the case waits 50 ms before asserting
    // that none came.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onContinuar).not.toHaveBeenCalled();
    expect(kit.recebidos(CONSUMIDO)).toHaveLength(0);
  });

  it.each([
    ['all accepted', false],
    ['the first refused', true],
  ])('"Sim" reports the low bundles and goes on whatever the outcome (%s)', async (_, recusar) => {
    // `times: 1` makes only the first report fail; the second bundle is still accepted. The fault
    // is queued before the click that sends them.
    if (recusar) kit.backend.state.faults.push({ method: 'POST', path: CONSUMIDO, status: 400, times: 1 });
    const onContinuar = await oferecer(baixos());
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.queryByText('Alerta')).toBeNull();
    // The click handler starts asynchronous reports, so the continuation has to be waited for. By
    // then both codes must have been sent, even when the first was refused.
    await waitFor(() => expect(onContinuar).toHaveBeenCalledTimes(1));
    expect(kit.recebidos(CONSUMIDO).map((r) => (r.body as { codigoBarras: string }).codigoBarras)).toEqual([
      NA_MESA_A,
      NA_MESA_B,
    ]);
  });
});
