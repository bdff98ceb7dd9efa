/*
 * Tests the shared dialogs: message and confirmation boxes, the content dialog with its result,
 * the yes/no question, the supervisor login and the list of label and value pairs. They are opened
 * over a simple page in a rendered app, and what is open is read from the kinds in the navigation
 * stack. Much of the checking concerns who closes a dialog: its own buttons, the back key, a tap
 * outside or the caller. Dialogs that answer with a promise are opened inside act without waiting,
 * because the promise settles only once the dialog goes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { showStringsCustomModal } from '@/design_system/widgets/modal/showStringsCustomModal';
import { showCustomDialog } from './showCustomDialog';
import { showCustomDialogDeffault } from './showCustomDialogDeffault';
import { CustomDialogSimOuNao } from './CustomDialogSimOuNao';
import { DialogType } from './DialogType';
import { showAdmLoginDialog } from './showAdmLoginDialog';
import { perguntarSimOuNao, perguntarSimOuNaoAteFechar } from './perguntarSimOuNao';

const page = () => <p>página</p>;
/**
 * Clicks the barrier of the topmost overlay, which is the last one in the document.
 */
const tapOutside = () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);

describe('showCustomDialog', () => {
  it('confirm: shows the question after a blank, default labels, and survives back and a tap outside', () => {
    renderInApp(page);
    const left = vi.fn();
    const right = vi.fn();
    // The arguments are the message, the left action, the type and the right action. The two mocks
    // are separate so that a swap of "Não" and "Sim" would not go unnoticed.
    act(() =>
      showCustomDialog('', left, DialogType.confirm, right, {
        dismissible: true,
        question: 'Deseja movimentar?',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Atenção' })).toBeInTheDocument();
    // The message is empty, yet the blank that separates it from the question stays, so the text
    // begins with a space.
    expect(screen.getByText('Deseja movimentar?').parentElement!.textContent).toBe(' Deseja movimentar?');
    // Even with dismissible set to true, a confirmation stays through a tap outside and the back
    // key; only the actions can take it down.
    tapOutside();
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
    // The actions did not pop, so the dialog is still there.
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('info: "Ok" runs the right action without closing; the back key closes it', () => {
    renderInApp(page);
    const right = vi.fn();
    act(() => showCustomDialog('Etiqueta salva', vi.fn(), DialogType.info, right));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Etiqueta salva')).toBeInTheDocument();
    // Without dismissible, an information dialog also ignores a tap outside, but unlike a
    // confirmation it gives way to the back key.
    tapOutside();
    expect(stackKinds()).toEqual(['page', 'dialog']);
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page']);
  });

  it('info with dismissible true closes on a tap outside', () => {
    renderInApp(page);
    act(() => showCustomDialog('x', vi.fn(), DialogType.info, vi.fn(), { dismissible: true }));
    tapOutside();
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('showCustomDialogDeffault', () => {
  it('without actions or onConfirm has no action area; the close icon closes and then runs onClose', async () => {
    renderInApp(page);
    // The expectation runs inside the callback, so it checks the order: the dialog must already be
    // off the stack when onClose starts.
    const onClose = vi.fn(() => expect(stackKinds()).toEqual(['page']));
    let result!: Promise<unknown>;
    act(() => {
      // The promise is stored, not awaited, since it stays pending while the dialog is open.
      result = showCustomDialogDeffault(<p>conteúdo</p>, 'Alas', { onClose });
    });
    expect(screen.queryByTestId('dialog-actions')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('a tap outside ends the wait with no result and does not run onClose', async () => {
    renderInApp(page);
    const onClose = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = showCustomDialogDeffault(<p>c</p>, 'T', { onClose });
    });
    // A tap outside settles the promise with undefined, as the close icon does, but onClose
    // belongs to the icon alone and must not run.
    tapOutside();
    await expect(result).resolves.toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('yields the value the route was closed with; "Confirmar" runs onConfirm and leaves it open', async () => {
    renderInApp(page);
    const onConfirm = vi.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showCustomDialogDeffault<string>(<p>c</p>, 'T', { onConfirm });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);
    // "Confirmar" closes nothing by itself. The value comes from whoever pops the route, and that
    // value becomes the result of the dialog.
    act(() => Modular.to.pop('CD 3'));
    await expect(result).resolves.toBe('CD 3');
  });

  it('isLoadingOnConfirm shows the spinner and ignores taps on "Confirmar"', () => {
    renderInApp(page);
    const onConfirm = vi.fn();
    act(() => void showCustomDialogDeffault(<p>c</p>, 'T', { onConfirm, isLoadingOnConfirm: true }));
    // The button is found through the spinner inside it, as its label may not be there while
    // loading.
    fireEvent.click(screen.getByRole('progressbar').closest('button')!);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CustomDialogSimOuNao', () => {
  // Opens the yes/no widget directly as an overlay, with both actions closing it. That leaves its
  // message gap, its disposal and its button colour to be tested apart from the helpers that wrap
  // it.
  const open = (message: string, onDispose = vi.fn(), leftButtonColor?: string) =>
    act(
      () =>
        void showDialog<boolean>((close) => (
          <CustomDialogSimOuNao
            title="Alerta!"
            message={message}
            question="Deseja sair?"
            functionLeftLabel="Não"
            functionRightLabel="Sim"
            functionLeft={() => close(false)}
            functionRight={() => close(true)}
            leftButtonColor={leftButtonColor}
            onDispose={onDispose}
          />
        )),
    );

  // An empty message must not leave a blank gap above the question; a message with text gets
  // exactly one.
  it.each([
    ['', 0],
    ['Há etiquetas pendentes', 1],
  ])('message "%s" gives %i extra gap', (message, gaps) => {
    renderInApp(page);
    open(message);
    expect(screen.queryAllByTestId('message-gap')).toHaveLength(gaps);
  });

  it('runs onDispose on the next turn after it is removed, however it closed', async () => {
    // Fake timers hold back the next turn, so the moment between removal and onDispose can be
    // observed.
    vi.useFakeTimers();
    try {
      renderInApp(page);
      const onDispose = vi.fn();
      open('m', onDispose);
      // The back key removes the dialog without either button being pressed, and onDispose must
      // still follow.
      act(() => Modular.to.systemBack());
      expect(onDispose).not.toHaveBeenCalled();
      act(() => vi.runAllTimers());
      expect(onDispose).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in a finally block, otherwise a failed expectation would leave the later tests
      // with frozen timers.
      vi.useRealTimers();
    }
  });

  it('fills the left button only when a colour is given', () => {
    renderInApp(page);
    open('m', vi.fn(), '#FA5353');
    // The callers' red, deepened as far as its light label needs to read.
    expect(screen.getByRole('button', { name: 'Não' }).style.background).toBe('rgb(201, 67, 67)');
  });
});

describe('perguntarSimOuNao', () => {
  const page = () => <p>page</p>;
  const pergunta = { title: 'Alerta!', message: '', question: 'Deseja receber?' };

  // The second helper answers with an object and not a bare boolean, so its row unwraps sim. Both
  // rows can then share the same expectations.
  it.each([
    ['the question', () => perguntarSimOuNao(pergunta)],
    ['the question that stays up after "Sim"', async () => (await perguntarSimOuNaoAteFechar(pergunta)).sim],
  ])('the back key closes %s and answers "Não"; a tap outside leaves it open', async (_caso, perguntar) => {
    renderInApp(page);
    let resposta: boolean | undefined;
    act(() => void perguntar().then((r) => (resposta = r)));
    act(() => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    // The async act lets the promise callback run before the answer is read. The check is for
    // false, not undefined, so the back key counts as a real "Não".
    await act(async () => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page']);
    expect(resposta).toBe(false);
  });
});

describe('showAdmLoginDialog', () => {
  it('checks the user first, then the password, and hands both over as typed without closing', async () => {
    renderInApp(page);
    const onConfirm = vi.fn();
    // An empty text makes the dialog show its own default message, which the next line looks for.
    act(() => showAdmLoginDialog(onConfirm, ''));
    expect(screen.getByText(/Para sair sem confirmar a etiqueta/)).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    fireEvent.click(confirm);
    expect(screen.getByText('O Usuário é obrigatório.')).toBeInTheDocument();
    // Only one error shows at a time: while the user is missing, the password is not reported.
    expect(screen.queryByText('A Senha é obrigatória.')).toBeNull();
    const [user] = screen.getAllByRole('textbox');
    // Two spaces are enough to pass as a user. The value is not trimmed, and it reaches onConfirm
    // with its spaces.
    await userEvent.type(user!, '  ');
    fireEvent.click(confirm);
    expect(screen.getByText('A Senha é obrigatória.')).toBeInTheDocument();
    // A password input has no textbox role, so it has to be looked up by its type.
    const password = document.querySelector('input[type="password"]') as HTMLInputElement;
    await userEvent.type(password, 'S3nha');
    fireEvent.click(confirm);
    // The third argument is the function that closes the dialog. It is needed because confirming
    // leaves the dialog open with the password still in place.
    expect(onConfirm).toHaveBeenCalledWith('  ', 'S3nha', expect.any(Function));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(password.value).toBe('S3nha');
  });

  it('hands over with the credentials what closes it, for the caller to use once they are accepted', async () => {
    renderInApp(page);
    const onConfirm = vi.fn<(u: string, s: string, fechar: () => void) => void>();
    act(() => showAdmLoginDialog(onConfirm, 'x'));
    await userEvent.type(screen.getAllByRole('textbox')[0]!, 'chefe');
    await userEvent.type(document.querySelector('input[type="password"]')!, 'abc');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    // Calls the closing function as a caller would after accepting the login, and only then does
    // the dialog leave the stack.
    act(() => onConfirm.mock.calls[0]![2]());
    expect(stackKinds()).toEqual(['page']);
  });

  it('ignores a tap outside; the back key closes it without confirming; "Cancelar" closes it', () => {
    renderInApp(page);
    const onConfirm = vi.fn();
    act(() => showAdmLoginDialog(onConfirm, 'Informe o login par realizar o consumo: '));
    tapOutside();
    expect(stackKinds()).toEqual(['page', 'dialog']);
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page']);
    act(() => showAdmLoginDialog(onConfirm, 'x'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(stackKinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts empty each time it opens', async () => {
    renderInApp(page);
    act(() => showAdmLoginDialog(vi.fn(), 'x'));
    await userEvent.type(document.querySelector('input[type="password"]')!, 'abc');
    // The first dialog is popped with text still typed in it. The second must build fresh fields,
    // so that no password is carried over from one opening to the next.
    act(() => Modular.to.pop());
    act(() => showAdmLoginDialog(vi.fn(), 'x'));
    expect((document.querySelector('input[type="password"]') as HTMLInputElement).value).toBe('');
  });
});

describe('showStringsCustomModal', () => {
  it('lists label and value of each item under the header', () => {
    renderInApp(page);
    // After the header come the function for the value, then the one for the label, then the
    // items. The order is easy to swap: here v.v gives "Azul" and v.t gives "Cor", shown as "Cor:
    // Azul".
    act(() =>
      showStringsCustomModal(
        <p>cabeçalho</p>,
        (v: { t: string; v: string }) => v.v,
        (v) => v.t,
        [
          { t: 'Cor', v: 'Azul' },
          { t: 'Lote', v: 'L1' },
        ],
      ),
    );
    expect(screen.getByRole('heading', { name: 'Variações' })).toBeInTheDocument();
    expect(screen.getByText('Itens: 2')).toBeInTheDocument();
    expect(screen.getAllByTestId('strings-row').map((r) => r.textContent)).toEqual(['Cor: Azul', 'Lote: L1']);
  });

  it('with no items shows "Itens: 0" and no rows', () => {
    renderInApp(page);
    // An empty list is a valid call: the count reads 0 and the modal still opens.
    act(() => showStringsCustomModal(<p>h</p>, String, String, []));
    expect(screen.getByText('Itens: 0')).toBeInTheDocument();
    expect(screen.queryAllByTestId('strings-row')).toHaveLength(0);
  });
});
