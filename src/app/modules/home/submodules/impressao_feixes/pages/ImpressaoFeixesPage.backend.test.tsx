import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { scan, toasts, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { impressaoFeixesRoutes } from '../impressaoFeixesRoutes';
import { ImpressaoFeixesPage } from './ImpressaoFeixesPage';

const kit = usarBackendDaMesa();
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
const abrir = () => kit.entrar(() => <ImpressaoFeixesPage />, [], impressaoFeixesRoutes.binds);
const consultas = () => kit.recebidos('/api/v1/Produto').map((r) => r.query);
const impressoes = () => kit.recebidos('/api/v1/Impressora/printSKU').map((r) => r.body);

async function buscar(codigo: string) {
  fireEvent.change(screen.getByLabelText('Código da etiqueta ou SKU'), { target: { value: codigo } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Buscar' })));
}

const valor = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

const preencher = (label: string, valor: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: valor } });

async function imprimirNaImpressora() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
  await screen.findByText('Selecione a impressora');
  // The printer dialog's button stands over the page's.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Imprimir' }).at(-1)!));
}

describe('SKU bundle-label printing', () => {
  it('a typed SKU is found, its lote padded to ten and the labels printed; the form then empties', async () => {
    await abrir();
    await buscar('503');
    await screen.findByTestId('produto-card');
    expect(consultas()).toEqual(['?sku=503']);
    expect(valor('Unidade do feixe')).toBe('KG');
    expect(valor('Lote')).toBe('');
    preencher('Lote', 'a-1');
    preencher('Quantidade de itens no feixe', '20');
    preencher('Qtd. etiquetas a imprimir', '3');
    await imprimirNaImpressora();
    await waitFor(() => expect(impressoes()).toHaveLength(1));
    expect(impressoes()[0]).toEqual({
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
    });
    await waitFor(() => expect(screen.queryByTestId('produto-card')).not.toBeInTheDocument());
    expect(valor('Código da etiqueta ou SKU')).toBe('');
  });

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

  it('a scanned bundle label fills the lote; a scan during a lookup starts none', async () => {
    kit.backend.state.faults.push({ path: '/api/v1/Produto', delayMs: 150, times: 1 });
    await abrir();
    const label = etiquetaDeFeixe('7891000100035', 2000, 'L7');
    await act(async () => scan(label));
    await act(async () => scan(label));
    await screen.findByTestId('produto-card');
    expect(consultas()).toEqual(['?sku=7891000100035', '?codigo_barras=7891000100035']);
    expect(valor('Lote')).toBe('L700000000');
  });

  it('printing is refused without a product, and a refused print shows its status', async () => {
    await abrir();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' })));
    expect(toasts()).toContain('Produto não encontrado');
    await buscar('503');
    await screen.findByTestId('produto-card');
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
    await waitFor(() => expect(toasts()).toContain('Impressora offline Cod.: 500'));
    expect(screen.getByTestId('produto-card')).toBeInTheDocument();
    expect(impressoes()).toHaveLength(1);
  });
});
