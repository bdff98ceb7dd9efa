import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import type { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { todosSaoZeros } from '@/core/utils/todosSaoZeros';
import { TypeDialog } from '../widgets/TypeDialog';

/** The form of the identification page, as the confirm checks and the flows read it. */
export interface FormIdentificacao {
  produto: ProdutoModel;
  lote: string;
  qtd: string;
  validade: string;
  /** A printer counts as chosen when it has a name. */
  impressoraNome: string;
  feixesParecidos: readonly FeixesEsperadosModel[];
  feixeSelecionado: FeixesEsperadosModel;
}

export function produtoCarregado(p: ProdutoModel): boolean {
  return p.idProduto !== -1 && p.descricao !== '';
}

export function feixeVazio(f: FeixesEsperadosModel): boolean {
  return f.descricao === '' && f.codFeixe === '' && f.qtd === 0;
}

/** Every field of the bundle at its empty value: the page then searches instead of showing the form. */
export function feixeTodoVazio(f: FeixesEsperadosModel): boolean {
  return (
    f.idFeixe === 0 &&
    f.idProduto === 0 &&
    f.descricao === '' &&
    f.codFeixe === '' &&
    f.lote === '' &&
    f.unidade === '' &&
    f.qtd === 0
  );
}

const DIA = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A "dd/MM/yyyy" day that the calendar has. */
export function validadeValida(texto: string): boolean {
  const m = DIA.exec(texto);
  if (!m) return false;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(ano, mes - 1, dia);
  return d.getFullYear() === ano && d.getMonth() === mes - 1 && d.getDate() === dia;
}

/** The typed weight, or the units times the product's factor; kept to whole thousandths. */
export function quantidade(form: Pick<FormIdentificacao, 'produto' | 'qtd'>): number {
  const n = lerNumeroBr(form.qtd);
  if (form.produto.contagemPeso) return Milesimos.exato(Milesimos.de(n));
  return Milesimos.exato(Milesimos.vezes(Milesimos.inteiroTruncado(n), form.produto.fatorConversao));
}

/** The number of units typed, cut to a whole number ("1.234" is 1234). */
export function qtdUnidades(texto: string): number {
  return Milesimos.inteiroTruncado(lerNumeroBr(texto));
}

/** The quantity field written back: 2 decimals for a weight, whole units otherwise. */
export function reformatarQtd(texto: string, produto: ProdutoModel): string {
  if (texto === '') return texto;
  const n = lerNumeroBr(texto);
  return produto.contagemPeso ? formatNumberBr(n, 2) : formatNumberBr(Milesimos.arredondarInteiro(n), 0);
}

export type AcaoConfirmar = 'reimprimir' | 'palete' | 'identificar';
export type ResultadoConfirmar =
  { aviso: string; duracao: number; limparLote?: boolean } | { acao: AcaoConfirmar };

/** The confirm button's checks, in order; the first that fails says what to tell the operator. */
export function checarConfirmacao(form: FormIdentificacao): ResultadoConfirmar {
  const { produto: p, feixeSelecionado: sel } = form;
  const loteVazioOuZeros = todosSaoZeros(form.lote);
  if (p.lotes.length > 0 && form.lote === '') return { aviso: 'Selecione um lote', duracao: 0 };
  // Below 1 kg is refused: the field fills from the right, so "50" typed for 50 kg shows 0,50.
  if (p.contagemPeso && Milesimos.de(lerNumeroBr(form.qtd)) < Milesimos.de(1))
    return { aviso: 'Digite um peso válido!', duracao: 2000 };
  if (!p.contagemPeso && qtdUnidades(form.qtd) < 1) return { aviso: 'Digite um peso válido!', duracao: 2000 };
  if (p.controleUnitizador && !p.paletizado && form.impressoraNome === '')
    return { aviso: 'Selecione uma impressora!', duracao: 2000 };
  const completo =
    produtoCarregado(p) &&
    (form.lote !== '' || !p.controlaLote) &&
    (form.validade !== '' || !p.dataValidade) &&
    (form.feixesParecidos.length === 0 || !feixeVazio(sel)) &&
    form.qtd !== '';
  if (completo) {
    if (form.lote !== sel.lote && loteVazioOuZeros)
      return { aviso: 'Informe um lote válido!', duracao: 2000 };
    // Checked before anything is printed: a label must never go out for a collect the server will refuse.
    if (p.dataValidade && !validadeValida(form.validade))
      return { aviso: 'Informe uma data de validade válida!', duracao: 2000 };
    if (form.feixesParecidos.length > 0 && sel.descricao !== '' && sel.codFeixe !== '' && sel.qtd !== 0)
      return { acao: 'reimprimir' };
    return { acao: p.paletizado ? 'palete' : 'identificar' };
  }
  if (form.feixesParecidos.length > 0 && feixeVazio(sel))
    return { aviso: 'Selecione um feixe!', duracao: 1500 };
  if (loteVazioOuZeros && !p.controlaLote)
    return { aviso: 'Preencha todos os campos!', duracao: 1500, limparLote: true };
  if (loteVazioOuZeros) return { aviso: 'Informe um lote válido!', duracao: 2000 };
  return { aviso: 'Preencha todos os campos!', duracao: 1500 };
}

/**
 * The ala's expected bundles like the goods in hand: the one with the code received, while there
 * is one; else those of the product whose quantity reads as the typed one.
 */
export function buscarFeixesParecidos(
  ala: AlaModelRecebimentoOrdemModel,
  codFeixeRecebido: string,
  produto: ProdutoModel,
  qtdTexto: string,
): FeixesEsperadosModel[] {
  if (codFeixeRecebido !== '') {
    const f = ala.feixesEsperados.find((x) => x.codFeixe === codFeixeRecebido);
    return f ? [f] : [];
  }
  return ala.feixesEsperados.filter(
    (f) => f.idProduto === produto.idProduto && formatNumberBr(f.qtd, 2) === qtdTexto,
  );
}

/** Goods outside the ala's lines, or the server's word that they exceed the order, go to quarantine. */
export function tipoDaColeta(
  ala: AlaModelRecebimentoOrdemModel,
  idProduto: number,
  emQuarentena: unknown,
): TypeDialog {
  if (!ala.itens.some((i) => i.idProduto === idProduto)) return TypeDialog.inesperado;
  return emQuarentena === true ? TypeDialog.acimaDoEsperado : TypeDialog.esperado;
}

/** The bundle handed to the put-away sheet: what the quantity rules there need. */
export function feixeControlaUnitizador(
  form: Pick<FormIdentificacao, 'produto' | 'qtd'>,
): FeixesEsperadosModel {
  const f = FeixesEsperadosModel.create();
  f.unidadeUnitaria = form.produto.unidade;
  f.qtd = quantidade(form);
  f.qtdUnidades = form.produto.contagemPeso
    ? Milesimos.exato(Milesimos.de(lerNumeroBr(form.qtd)))
    : qtdUnidades(form.qtd);
  f.fatorConversao = form.produto.fatorConversao;
  return f;
}
