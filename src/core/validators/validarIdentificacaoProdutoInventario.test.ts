/*
 * Runs the identify-item check over a table of form states and compares the outcome with the exact
 * message expected. A case lists the fields that matter to it, and `checar` fills in the rest so
 * that the defaults pass each rule. The result is then read two ways: the table looks at success
 * and the first message, the last test at the full payload. Since the message is the first problem
 * found, the order of the rules in the validator is part of what is tested.
 */
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import type { JsonMap } from '@/core/models/json';
import { validarIdentificacaoProdutoInventario } from './validarIdentificacaoProdutoInventario';

const variacao = (tipo: number, obrigatorio: boolean) => ({ descricao: '', tipo, obrigatorio, valores: [] });
const TOM = 1;
const ENDERECO = 4;
const AVARIA = 5;
const VALIDADE = 6;

interface Caso {
  variacoes?: JsonMap[];
  contagemPeso?: boolean;
  avaria?: string;
  validade?: string;
  endereco?: string;
  impressora?: string;
  porFornecedor?: boolean;
  qtd?: string;
  tom?: string;
}

/**
 * Builds the product through `fromMap`, so the mandatory flags come from the model's own getters
 * rather than being set by hand.
 */
function checar(c: Caso) {
  const produto = ProdutoInventarioModel.fromMap({
    idProduto: 1,
    descricao: 'P',
    variacoes: c.variacoes ?? [],
    contagemPeso: c.contagemPeso ?? false,
  });
  // `??` replaces undefined but keeps an empty string, so a case can pass '' to mean "no printer";
  // `||` would turn it back into ZEBRA and the printer cases would lose their point.
  const impressora = new ImpressoraModel({
    idImpressora: 1,
    nome: c.impressora ?? 'ZEBRA',
    enderecoIp: '',
    idAla: 1,
  });
  // Arguments are positional and five of them are plain strings, so swapping two would still
  // compile; keep them in the validator's order.
  return validarIdentificacaoProdutoInventario(
    produto,
    c.avaria ?? '',
    c.validade ?? '',
    c.endereco ?? '',
    impressora,
    c.porFornecedor ?? false,
    c.qtd ?? '1',
    c.tom ?? '',
  );
}

describe('the identify-item check', () => {
  // A null third column means the form must pass. In the first case '12/12' has five characters,
  // under the minimum of six, and the quantity is empty, yet the shade message wins because its
  // rule runs first.
  it.each<[string, Caso, string | null]>([
    [
      'a mandatory shade comes first of several problems',
      { variacoes: [variacao(TOM, true)], validade: '12/12', qtd: '' },
      'Informe uma tonalidade para continuar.',
    ],
    [
      'an optional expiry typed too short',
      { variacoes: [variacao(VALIDADE, false)], validade: '1/12' },
      'Informe uma data de validade para continuar.',
    ],
    ['an optional expiry left empty', { variacoes: [variacao(VALIDADE, false)] }, null],
    [
      'a mandatory expiry left empty',
      { variacoes: [variacao(VALIDADE, true)] },
      'Informe uma data de validade para continuar.',
    ],
    [
      'a mandatory address left empty',
      { variacoes: [variacao(ENDERECO, true)] },
      'Informe uma endereço validado para continuar.',
    ],
    [
      'a mandatory damage left empty',
      { variacoes: [variacao(AVARIA, true)] },
      'Informe uma avaria para continuar.',
    ],
    ['an empty count', { qtd: '  ' }, 'Digite uma Quantidade para continuar.'],
    ['an empty weight', { qtd: '', contagemPeso: true }, 'Digite um Peso para continuar.'],
    ['a count of 000', { qtd: '000' }, 'Digite uma quantidade maior que zero'],
    ['a weight shown as 0,00', { qtd: '0,00', contagemPeso: true }, null],
    [
      'no printer chosen',
      { impressora: '' },
      'Não é possível imprimir pois nenhuma impressora foi selecionada.',
    ],
    ['no printer, by supplier', { impressora: '', porFornecedor: true }, null],
  ])('%s', (_n, caso, mensagem) => {
    const r = checar(caso);
    expect(r.success).toBe(mensagem === null);
    if (mensagem !== null) expect(r.message).toBe(mensagem);
  });

  // An empty quantity also matches `/^0*$/`, which accepts zero or more zeros, so both quantity
  // messages appear, followed by the printer one.
  it('lists every problem, an empty quantity failing two rules', () => {
    expect(checar({ qtd: '', impressora: '' }).payload).toEqual([
      'Digite uma Quantidade para continuar.',
      'Digite uma quantidade maior que zero',
      'Não é possível imprimir pois nenhuma impressora foi selecionada.',
    ]);
  });
});
