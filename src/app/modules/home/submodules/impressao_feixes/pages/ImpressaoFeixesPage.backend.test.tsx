/*
 * Runs the label printing page against the test backend and checks both the requests that arrive
 * and what the operator sees. Most cases open the page, look up product 503, fill in the form and
 * go through the printer dialog, then compare the printed body with one shared expectation. Faults
 * pushed into the backend's state delay, refuse or postpone an answer, which opens the time
 * windows where a scan or a retry could do harm.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { estoqueSlot } from '../../../../../../../test-backend/routes/estoque';
import { scan, toasts, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { usarTempoDeResposta } from '../../separacao/testing/tempoDeResposta';
import { impressaoFeixesRoutes } from '../impressaoFeixesRoutes';
import { ImpressaoFeixesPage } from './ImpressaoFeixesPage';

const kit = usarBackendDaMesa();
const tempoDeResposta = usarTempoDeResposta();
/**
 * The request time differs on each run, so only its shape is checked: a UTC time with
 * milliseconds, as toISOString writes it.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
/**
 * Uses the feature's own binds, so the real controller and repository stand between the page and
 * the backend.
 */
const abrir = () => kit.entrar(() => <ImpressaoFeixesPage />, [], impressaoFeixesRoutes.binds);
const consultas = () => kit.recebidos('/api/v1/Produto').map((r) => r.query);
const impressoes = () => kit.recebidos('/api/v1/Impressora/printSKU').map((r) => r.body);
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

async function buscar(codigo: string) {
  // The search field's label goes once it holds text: it is the page's first field.
  const campo = screen.queryByLabelText('Código da etiqueta ou SKU') ?? screen.getAllByRole('textbox')[0]!;
  fireEvent.change(campo, { target: { value: codigo } });
  // The async act lets the promises started by the click settle as far as they can before the test
  // goes on.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Buscar' })));
}

const valor = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

const preencher = (label: string, valor: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: valor } });

/**
 * The optional step runs while the printer dialog is open and not yet confirmed, the moment when
 * the page below could still be changed.
 */
async function imprimirNaImpressora(sobODialogo?: () => Promise<void>) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
  await screen.findByText('Selecione a impressora');
  await sobODialogo?.();
  // The printer dialog's button stands over the page's.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Imprimir' }).at(-1)!));
}

/** Product 503 found, its lote typed as "a-1", 20 a bundle and 3 labels. */
async function argamassaPronta() {
  await buscar('503');
  await screen.findByTestId('produto-card');
  preencher('Lote', 'a-1');
  preencher('Quantidade de itens no feixe', '20');
  preencher('Qtd. etiquetas a imprimir', '3');
}

/**
 * The body due after the prepared form is printed: "a-1" loses its dash, turns to upper case and
 * is padded to "00000000A1". The tests choose no printer, so 2 is the one the dialog offers at
 * first.
 */
const ARGAMASSA_A1 = {
  idImpressora: 2,
  skuProduto: '503',
  codigoBarras: '7891000100035',
  descricaoProduto: 'ARGAMASSA AC3 20KG',
  lote: '00000000A1',
  qtdFeixes: 20,
  unidade: 'KG',
  qtdImprimir: 3,
  idUsuario: 10,
  dataSolicitacao: DATA,
};

describe('SKU bundle-label printing', () => {
  it('a typed SKU is found, its lote padded to ten and the labels printed; the form then empties', async () => {
    await abrir();
    await buscar('503');
    await screen.findByTestId('produto-card');
    // "503" is not 13 characters long, so no barcode lookup could follow even if the SKU were
    // unknown.
    expect(consultas()).toEqual(['?sku=503']);
    expect(valor('Unidade do feixe')).toBe('KG');
    // A typed SKU carries no lote, so the field waits for the operator.
    expect(valor('Lote')).toBe('');
    preencher('Lote', 'a-1');
    preencher('Quantidade de itens no feixe', '20');
    preencher('Qtd. etiquetas a imprimir', '3');
    await imprimirNaImpressora();
    await waitFor(() => expect(impressoes()).toHaveLength(1));
    expect(impressoes()[0]).toEqual(ARGAMASSA_A1);
    await waitFor(() => expect(screen.queryByTestId('produto-card')).not.toBeInTheDocument());
    expect(valor('Código da etiqueta ou SKU')).toBe('');
  });

  // Only the code of exactly 13 characters gets a second query, by barcode; with 12 or 14 the
  // empty SKU answer is final.
  it.each([
    ['7891000100035', ['?sku=7891000100035', '?codigo_barras=7891000100035'], true],
    ['789100010003', ['?sku=789100010003'], false],
    ['78910001000350', ['?sku=78910001000350'], false],
  ])('%s is looked up as %o', async (codigo, esperadas, achou) => {
    await abrir();
    await buscar(codigo);
    await waitFor(() => expect(consultas()).toEqual(esperadas));
    await waitFor(() => expect(screen.queryByTestId('produto-card') !== null).toBe(achou));
    if (!achou) expect(toasts()).toContain('Produto não encontrado');
  });

  it('a scanned bundle label fills the lote; a scan during a lookup starts none and is named as not taken, its own copy is silent', async () => {
    // Holds the first lookup for 150 ms, so that the next two scans arrive while it is still
    // running.
    kit.backend.state.faults.push({ path: '/api/v1/Produto', delayMs: 150, times: 1 });
    await abrir();
    const label = etiquetaDeFeixe('7891000100035', 2000, 'L7');
    const outra = etiquetaDeFeixe('7891000100011', 100, 'L9');
    await act(async () => scan(label));
    await act(async () => scan(label));
    await act(async () => scan(outra));
    // Exactly one notice: the repeated label stays silent and the different one is named.
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([naoAceita(outra)]);
    await screen.findByTestId('produto-card');
    // Both queries belong to the first label, whose EAN is no SKU and is therefore asked again as
    // a barcode. Neither later scan added one.
    expect(consultas()).toEqual(['?sku=7891000100035', '?codigo_barras=7891000100035']);
    // The lote read from this label already fills ten characters, with its zeros on the right, so
    // the left padding done for printing would add nothing to it.
    expect(valor('Lote')).toBe('L700000000');
  });

  it('printing is refused without a product, and a refused print shows its status', async () => {
    await abrir();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
    expect(toasts()).toContain('Produto não encontrado');
    await buscar('503');
    await screen.findByTestId('produto-card');
    // The lote stays empty on purpose. The refusal below is about the number of labels, which is
    // checked after the lote, so this product does not demand one.
    preencher('Quantidade de itens no feixe', '20');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
    expect(toasts()).toContain('Informe a quantidade de etiquetas para impressão.');
    preencher('Qtd. etiquetas a imprimir', '1');
    kit.backend.state.faults.push({
      path: '/api/v1/Impressora/printSKU',
      status: 500,
      body: { errors: ['Impressora offline'] },
      times: 1,
    });
    await imprimirNaImpressora();
    // The server's own error text comes first, then the status code.
    await waitFor(() => expect(toasts()).toContain('Impressora offline Cod.: 500'));
    // A refused print leaves the product on screen, so the operator can try again without a new
    // lookup.
    expect(screen.getByTestId('produto-card')).toBeInTheDocument();
    expect(impressoes()).toHaveLength(1);
  });

  it('what is printed is what the page showed when "Imprimir" was pressed', async () => {
    await abrir();
    await argamassaPronta();
    await imprimirNaImpressora(async () => {
      // Another product, of another unit, with a lote of its own: the page under the dialog hears nothing.
      await act(async () => scan(etiquetaDeFeixe('7891000100011', 100, 'L9')));
      // A key typed into a field that kept the focus under the dialog.
      preencher('Qtd. etiquetas a imprimir', '30');
    });
    await waitFor(() => expect(impressoes()).toHaveLength(1));
    // Still 3 labels and product 503: the request was put together before the dialog opened, so
    // the 30 typed below it comes too late.
    expect(impressoes()[0]).toEqual(ARGAMASSA_A1);
    expect(consultas()).toEqual(['?sku=503']);
  });

  // The flag tells whether the delayed request comes after the printer dialog. It is false for
  // loading the printers, where the dialog is yet to open, and true for the print itself.
  it.each([
    ['the printers load', { path: '/api/v1/Impressora', method: 'GET' }, false],
    ['the labels print', { path: '/api/v1/Impressora/printSKU' }, true],
  ])('a scan while %s is not taken and is named: the print is of what the page showed', async (_n, falha, depoisDoDialogo) => {
    await abrir();
    await argamassaPronta();
    // The 300 ms delay keeps the loading dialog up long enough for the scan to fall inside it.
    kit.backend.state.faults.push({ ...falha, delayMs: 300, times: 1 });
    const outro = etiquetaDeFeixe('7891000100011', 100, 'L9');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
    if (depoisDoDialogo) {
      await screen.findByText('Selecione a impressora');
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Imprimir' }).at(-1)!));
    }
    await screen.findByTestId('loading-dialog');
    await act(async () => scan(outro));
    expect(toasts()).toContain(naoAceita(outro));
    // In the first case the dialog opens only now, after the scan was turned away, and the print
    // still has to be confirmed.
    if (!depoisDoDialogo) {
      await screen.findByText('Selecione a impressora');
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Imprimir' }).at(-1)!));
    }
    await waitFor(() => expect(screen.queryByTestId('produto-card')).not.toBeInTheDocument());
    expect(impressoes()).toEqual([ARGAMASSA_A1]);
    expect(consultas()).toEqual(['?sku=503']);
  });

  it('a code that names no product forgets the one found before, and nothing is printed under it', async () => {
    await abrir();
    await argamassaPronta();
    await buscar('999');
    await waitFor(() => expect(toasts()).toContain('Produto não encontrado'));
    expect(screen.queryByTestId('produto-card')).not.toBeInTheDocument();
    // The form was complete for product 503, so only the forgotten product can stop this press
    // before the printer dialog.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
    expect(screen.queryByText('Selecione a impressora')).not.toBeInTheDocument();
    expect(impressoes()).toEqual([]);
  });

  // The last column counts the prints the backend ends up with. Repeating 3 labels is the same
  // print and stays at 1; asking for 4 is a new one and makes 2.
  it.each([
    ['unchanged', '3', 1],
    ['with another number of labels', '4', 2],
  ])(
    'a print the server made after the app gave up names the printer to check; retried %s (%s labels), %i print(s) in all',
    async (_n, etiquetasDoRetry, vezes) => {
      // Long enough for the page's reads on a busy machine; the print is made once the app has given up.
      tempoDeResposta(1000);
      await abrir();
      await argamassaPronta();
      kit.backend.state.faults.push({ path: '/api/v1/Impressora/printSKU', actAfterGiveUp: true, times: 1 });
      await imprimirNaImpressora();
      await waitFor(() =>
        expect(toasts()).toContain(
          'O servidor não respondeu a tempo. Confira a impressora antes de repetir.',
        ),
      );
      expect(screen.getByTestId('produto-card')).toBeInTheDocument();
      // The late print must be on record before the retry goes out, or the final count could not
      // tell a recognised repeat from a print never made.
      await waitFor(() => expect(estoqueSlot(kit.backend.state).impressoesSku).toHaveLength(1));
      preencher('Qtd. etiquetas a imprimir', etiquetasDoRetry);
      await imprimirNaImpressora();
      await waitFor(() => expect(screen.queryByTestId('produto-card')).not.toBeInTheDocument());
      const [primeira, retry] = impressoes() as { dataSolicitacao: string }[];
      // The request time is what links the two: the unchanged retry carries the first one's, the
      // changed retry a time of its own.
      expect(retry!.dataSolicitacao === primeira!.dataSolicitacao).toBe(vezes === 1);
      expect(estoqueSlot(kit.backend.state).impressoesSku).toHaveLength(vezes);
    },
  );
});
