/*
 * Exercises the label balance correction sheet with mocked services, inside the app's real
 * navigation stack. Each sheet test starts from a helper that opens the sheet and scans a code, so
 * a bundle is already loaded when the test begins typing or clicking. Results are read from the
 * recorded service calls, the recorded toasts and the kinds of entries left on the stack. The
 * weight parser is also tested directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { gravarToasts } from '../../../separacao/widgets/paleteInteiro/paleteInteiroTestKit';
import {
  lerPesoDigitado,
  showUsInvCorrecSaldoEtiqueta,
  type CorrecaoSaldoServicos,
} from './InvCorrecSaldoEtiquetaDialog';

const CODIGO = '01078910001000111015LOTE1A3102001500211234567890';

/**
 * Weight and quantity both default to 1500, the figure the typed weights below are compared with.
 * Overrides are applied last and so win.
 */
function feixe(over: Partial<FeixesSeparacaoModel> = {}): FeixesSeparacaoModel {
  return Object.assign(FeixesSeparacaoModel.create(), {
    codigoBarras: '7891000100011',
    codigoFeixe: 'FX-77',
    lote: 'L1',
    qtd: 1500,
    peso: 1500,
    unidade: 'kg',
    descProduto: 'BOBINA 2MM',
    idProduto: 501,
    local: 'A-01-01',
    ...over,
  });
}

/**
 * The two printers have different ids and sections, so an assertion can tell which one was used.
 */
const impressoras = [
  Object.assign(ImpressoraModel.create(), { idImpressora: 1, nome: 'Zebra Ala A', idAla: 1 }),
  Object.assign(ImpressoraModel.create(), { idImpressora: 2, nome: 'Zebra Ala B', idAla: 2 }),
];

/**
 * Recording starts afresh before each test and is undone afterwards, so one test's toasts can't
 * satisfy another's expectation.
 */
let gravados: ReturnType<typeof gravarToasts>;
beforeEach(() => (gravados = gravarToasts()));
afterEach(() => gravados.restaurar());

/**
 * Opens the sheet and completes one lookup before returning. The mocks are handed back so that a
 * test can inspect calls or change the next answer.
 */
async function abrir(achado = feixe()) {
  const usuario = Object.assign(UsuarioModel.create(), { id: 7 });
  // novoItemStore returns this same object each time, so calls made by the sheet are visible to
  // the test.
  const loja = {
    getBuscarValidarFeixe: vi.fn(() =>
      Promise.resolve(ResultPresentation.success(achado, { message: 'Feixe validado com sucesso!' })),
    ),
    postAtualizarEtiqueta: vi.fn(() =>
      Promise.resolve(
        ResultPresentation.success<unknown>({
          idUnitizadorItem: 31,
          codigoBarras: 'NOVA-31',
          idOrdemMovimentacao: 0,
        }),
      ),
    ),
    postValidarEtiqueta: vi.fn(() => Promise.resolve(ResultPresentation.success<unknown>({}))),
  };
  // The selected section is 1 while the chosen printer is 2, which keeps the two ids
  // distinguishable in the argument lists. Only the user name "chefe" passes the supervisor check;
  // the password is ignored.
  const home = {
    usuarioAtual: usuario,
    alaSelecionada: new AlaModel({
      idAla: 1,
      descricao: 'A',
      armazenamento: true,
      possuiMesaCadastrada: false,
    }),
    postFeixeApenasReimprimirFeixe: vi.fn(() =>
      Promise.resolve(
        ResultPresentation.success<unknown>({}, { message: 'Etiqueta enviada para impressão' }),
      ),
    ),
    postValidarSupervisor: vi.fn((_p: string, u: string) =>
      Promise.resolve(
        u === 'chefe'
          ? ResultPresentation.success<unknown>(true)
          : ResultPresentation.error({ message: 'Usuário não tem a role de Chefe de Seção.' }),
      ),
    ),
  };
  // Answers at once with the second printer and hands over the full list, which is what lets a
  // later print skip this step.
  const escolherImpressora = vi.fn<CorrecaoSaldoServicos['escolherImpressora']>((onSel) => {
    void onSel(impressoras[1]!, impressoras);
    return Promise.resolve();
  });
  // Reports success synchronously, so the sheet can close within the same act as the click.
  const informarConsumido = vi.fn<CorrecaoSaldoServicos['informarConsumido']>((_c, onResult) =>
    onResult(true),
  );
  const servicos: CorrecaoSaldoServicos = {
    novoItemStore: () => loja,
    home: home,
    escolherImpressora,
    informarConsumido,
  };
  const onClose = vi.fn();
  renderInApp(() => <div>inventário</div>);
  act(() => void showUsInvCorrecSaldoEtiqueta(onClose, servicos));
  // The async act lets the lookup's promise settle, so the found bundle is on screen when the
  // helper returns.
  await act(async () => dispatchScan({ data: CODIGO }));
  return { loja, home, escolherImpressora, informarConsumido, onClose };
}

const campo = (nome: string) => screen.getByRole<HTMLInputElement>('textbox', { name: nome });
const clicar = async (nome: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: nome })));
const digitar = (nome: string, v: string) => fireEvent.change(campo(nome), { target: { value: v } });

describe('the label balance correction sheet', () => {
  // In the first row the dot groups thousands and the comma marks decimals, giving 1499.5. Empty
  // text reads as 0 rather than NaN.
  it.each([
    ['1.499,50', 'kg', 1499.5],
    ['12,34', 'T', 12.34],
    ['1234', 'UN', 1234],
    ['', 'kg', 0],
  ])('reads %s in %s as %s', (texto, unidade, valor) => {
    expect(lerPesoDigitado(texto, unidade)).toBe(valor);
  });

  it('a scan finds the bundle; a new weight prints a new label, whose read-back confirms it', async () => {
    const { loja, escolherImpressora, onClose } = await abrir();
    // The scanned text reaches the lookup whole, and the final 7 is the id of the signed-in user.
    expect(loja.getBuscarValidarFeixe).toHaveBeenCalledWith(CODIGO, -1, 7);
    expect(gravados.textos()).toEqual(['Feixe validado com sucesso!']);
    // The mask treats the last two digits as decimals, so 149950 is displayed as 1.499,50 and sent
    // as 1499.5.
    digitar('Peso', '149950');
    expect(campo('Peso').value).toBe('1.499,50');
    await clicar('Imprimir nova Etiqueta');
    expect(escolherImpressora).toHaveBeenCalledTimes(1);
    // Here 1 is the selected section, 2 the chosen printer and 7 the user; the new weight is
    // passed twice.
    expect(loja.postAtualizarEtiqueta).toHaveBeenCalledWith('FX-77', 1, 2, 0, 7, 1499.5, 1499.5, false, true);
    // The sheet stays underneath while the validation dialog waits for the new label to be read
    // back.
    expect(stackKinds()).toEqual(['page', 'sheet', 'dialog']);

    // The sheet leaves codes to the validation dialog while it is open.
    await act(async () => dispatchScan({ data: 'OUTRO' }));
    expect(loja.getBuscarValidarFeixe).toHaveBeenCalledTimes(1);
    expect(gravados.avisos()).toEqual(['Código inválido!']);
    expect(loja.postValidarEtiqueta).not.toHaveBeenCalled();

    await act(async () => dispatchScan({ data: 'NOVA-31' }));
    // Both 31 and the 0 before it come from the answer to the update, as idUnitizadorItem and
    // idOrdemMovimentacao.
    expect(loja.postValidarEtiqueta).toHaveBeenCalledWith('NOVA-31', 1, 0, 31, 7);
    // A matching read-back closes the dialog and the sheet together, leaving only the page.
    expect(stackKinds()).toEqual(['page']);
    expect(gravados.textos()).toContain('Etiqueta validada com sucesso');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the weight typed equal to the bundle offers a reprint on the printer of the drop-down', async () => {
    const { loja, home, escolherImpressora } = await abrir();
    // 150000 is masked to 1.500,00, which equals the bundle's 1500, so there is no new weight to
    // store and a reprint is offered instead.
    digitar('Peso', '150000');
    await clicar('Imprimir nova Etiqueta');
    expect(loja.postAtualizarEtiqueta).not.toHaveBeenCalled();
    expect(screen.getByText('Deseja reimprimir esta etiqueta?')).toBeInTheDocument();
    await clicar('Não');
    // The second time the printer list is there: no second choice.
    await clicar('Imprimir nova Etiqueta');
    expect(escolherImpressora).toHaveBeenCalledTimes(1);
    await clicar('Sim');
    // Printer 2 is still the one picked on the first attempt, although that reprint was declined.
    expect(home.postFeixeApenasReimprimirFeixe).toHaveBeenCalledWith('FX-77', 2, 7);
    expect(stackKinds()).toEqual(['page']);
    expect(gravados.textos()).toContain('Etiqueta enviada para impressão');
  });

  // Typing 50 gives 0,50, which is below 1. An empty field has its own message, so the two cases
  // stay distinguishable for the user.
  it.each([
    ['a weight below 1', feixe(), '50', 'Digite um peso válido!'],
    ['no weight typed', feixe(), '', 'Informe o peso atualizado da etiqueta!'],
  ])('%s sends nothing', async (_n, achado, digitado, aviso) => {
    const { loja, escolherImpressora } = await abrir(achado);
    digitar('Peso', digitado);
    await clicar('Imprimir nova Etiqueta');
    // Comparing the whole list proves that exactly one warning was shown.
    expect(gravados.avisos()).toEqual([aviso]);
    expect(loja.postAtualizarEtiqueta).not.toHaveBeenCalled();
    expect(escolherImpressora).not.toHaveBeenCalled();
  });

  it('a bundle in pieces takes digits only and sends the whole number typed', async () => {
    const { loja } = await abrir(feixe({ unidade: 'UN', peso: 40, qtd: 40 }));
    // In a unit counted in pieces the comma is dropped rather than read as a decimal mark, so 3,5
    // becomes 35.
    digitar('Peso', '3,5');
    expect(campo('Peso').value).toBe('35');
    await clicar('Imprimir nova Etiqueta');
    expect(loja.postAtualizarEtiqueta).toHaveBeenCalledWith('FX-77', 1, 2, 0, 7, 35, 35, false, true);
  });

  it('a failed lookup after a found bundle empties both fields and keeps the row', async () => {
    const { loja } = await abrir();
    digitar('Peso', '100');
    // Only the next lookup fails; the one made while opening the sheet has already succeeded,
    // which gives the test a row that must survive.
    loja.getBuscarValidarFeixe.mockResolvedValueOnce(
      ResultPresentation.error({ message: 'Feixe não encontrado.' }),
    );
    await act(async () => dispatchScan({ data: 'XYZ' }));
    expect(campo('Feixe').value).toBe('');
    expect(campo('Peso').value).toBe('');
    expect(screen.getByText('BOBINA 2MM', { exact: false })).toBeInTheDocument();
    expect(gravados.avisos()).toEqual(['Feixe não encontrado.']);
  });

  it('the used-up report needs a supervisor the server accepts', async () => {
    const { informarConsumido, onClose } = await abrir();
    await clicar('Feixe já consumido');
    await clicar('Sim');
    // A function rather than a stored result, so the dialog is looked up again for each use after
    // it may have re-rendered.
    const dialogo = () => within(document.querySelector('[data-dialog="admLogin"]') as HTMLElement);
    fireEvent.change(dialogo().getAllByRole('textbox')[0]!, { target: { value: 'ana' } });
    fireEvent.change(document.querySelector('[data-dialog="admLogin"] input[type="password"]')!, {
      target: { value: 'x' },
    });
    await act(async () => fireEvent.click(dialogo().getByRole('button', { name: 'Confirmar' })));
    // The rejected supervisor leaves the login open, which is why the next step only retypes the
    // name and confirms again.
    expect(gravados.todos().at(-1)).toEqual({
      kind: 'warning',
      text: 'Usuário precisa ser Supervisor!',
      ms: 1700,
    });
    expect(informarConsumido).not.toHaveBeenCalled();
    fireEvent.change(dialogo().getAllByRole('textbox')[0]!, { target: { value: 'chefe' } });
    await act(async () => fireEvent.click(dialogo().getByRole('button', { name: 'Confirmar' })));
    // The report carries the bundle's own code in a list, not the text that was scanned.
    expect(informarConsumido).toHaveBeenCalledWith(['FX-77'], expect.any(Function));
    expect(stackKinds()).toEqual(['page']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both rows leave a dialog above the sheet. The second needs an extra "Sim" to get past the
  // question and reach the supervisor login.
  it.each([
    ['the close question, which keeps the sheet', 'Fechar', undefined],
    ['the supervisor check, which reports nothing', 'Feixe já consumido', 'Sim'],
  ])('the back key closes %s', async (_n, abrirCom, confirmar) => {
    const { informarConsumido, onClose } = await abrir();
    await clicar(abrirCom);
    if (confirmar) await clicar(confirmar);
    expect(stackKinds()).toEqual(['page', 'sheet', 'dialog']);
    // Going back must remove just the top dialog; the stack checks before and after show that the
    // sheet survives.
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page', 'sheet']);
    expect(informarConsumido).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('its close icon asks first; "Não" keeps it open, "Sim" closes it', async () => {
    const { onClose } = await abrir();
    await clicar('Fechar');
    // Declining returns to the open sheet, so the same icon can be pressed again and the question
    // asked anew.
    await clicar('Não');
    expect(stackKinds()).toEqual(['page', 'sheet']);
    await clicar('Fechar');
    await clicar('Sim');
    expect(stackKinds()).toEqual(['page']);
    // A count of one covers the whole sequence, so it also shows that the declined attempt did not
    // call onClose.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
