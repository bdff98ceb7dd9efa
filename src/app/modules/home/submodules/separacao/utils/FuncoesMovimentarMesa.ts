import { runInAction } from 'mobx';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { listaLoja, mesaLoja } from './mesaLoja';
import { SeparacaoRemessaFuncoesView } from './SeparacaoRemessaFuncoesView';
import { ehTonelada, ehUnidadeDePeso } from './unidadesSeparacao';

/**
 * q divided by the line's factor, held as the line's unit can hold it: tonnes to the thousandth,
 * pieces whole (cut down), so a 500 kg bundle on a line of 12 kg bars is 41 bars, never 41.67.
 */
export function divididoPeloFator(q: number, fatorConversao: number, unidadeVendida: string): number {
  return Milesimos.naUnidade(q / fatorConversao, unidadeVendida);
}

/**
 * The picking records of a direct pick, made from copies: the bundles passed in stay as they are,
 * so trying again after a refused transfer converts from the same values. Only a bundle weighed in
 * kg or t is divided by the factor; one counted in pieces already is in the line's units.
 */
export function registrosDaSeparacaoDireta(
  feixe: FeixesSeparacaoModel,
  extras: readonly FeixesSeparacaoModel[],
  item: ItemSeparacaoModel,
  separacaoDireta: boolean,
): FeixeArmazenamentoModel[] {
  const naLinha = (q: number, unidade: string) =>
    ehUnidadeDePeso(unidade) ? divididoPeloFator(q, item.fatorConversao, item.unidadeVendida) : q;
  let { qtd, peso } = feixe;
  if (!item.contagemPeso || ehTonelada(item.unidadeVendida)) {
    if (Milesimos.de(peso) === 0) peso = qtd;
    qtd = naLinha(qtd, feixe.unidade);
  }
  // A line not counted by weight holds its records in its own unit, as the quantities now are.
  const unidade = (f: FeixesSeparacaoModel) => (item.contagemPeso ? f.unidade : item.unidadeVendida);
  const registro = (f: FeixesSeparacaoModel, q: number, p: number, informado: number) =>
    new FeixeArmazenamentoModel({
      codigoFeixe: f.codigoFeixe,
      ean: f.codigoBarras,
      lote: f.lote,
      qtd: q,
      peso: p,
      pesoInformado: informado,
      unidade: unidade(f),
      separacaoDireta,
    });
  return [
    registro(feixe, qtd, peso, peso),
    ...extras.map((e) => registro(e, item.contagemPeso ? e.qtd : naLinha(e.qtd, e.unidade), e.qtd, e.peso)),
  ];
}

/** Puts the records into the picking; each becomes in turn the last validated bundle. */
export function addFeixesEmSeparacao(
  registros: readonly FeixeArmazenamentoModel[],
  item: ItemSeparacaoModel,
): void {
  const lista = listaLoja();
  const t = ehTonelada(item.unidadeVendida);
  registros.forEach((r, i) => {
    lista.adicionarFeixeEmSeparacao(r);
    const ultimo = new FeixeArmazenamentoModel({
      codigoFeixe: r.codigoFeixe,
      ean: r.ean,
      lote: r.lote,
      qtd: r.qtd,
      peso: r.peso,
      pesoInformado: r.pesoInformado,
      unidade: r.unidade,
      separacaoDireta: r.separacaoDireta,
    });
    if (i === 0) ultimo.peso = t ? r.peso : r.qtd;
    lista.setUltimoFeixeValidado(ultimo);
  });
}

export interface SepSomeFeixesArgs {
  contexto: ContextoTela;
  feixe: FeixesSeparacaoModel;
  idEndereco: number;
  continuarSeparacao: boolean;
  itemSeparacao: ItemSeparacaoModel;
  onIniciar: () => void;
  qtdPendente: number;
  onSeparado: () => void;
  transferirParaMesa: boolean;
  /** Asks "Separar" (false) or "Buscar mais" (true). */
  perguntarBuscarMais: () => Promise<boolean>;
  fecharSheet: () => void;
}

const proximoTurno = (f: () => void) => setTimeout(f, 0);

/**
 * Finishes a direct pick. The bundles go onto the table first when they must; only a transfer
 * that succeeded puts them into the picking, so a refused one leaves the sheet open and nothing
 * counted. Answers whether the pick went through.
 */
export async function funcSepSomeFeixes(a: SepSomeFeixesArgs): Promise<boolean> {
  const loja = mesaLoja();
  const item = a.itemSeparacao;
  const extras = FeixesSeparacaoModel.copyWithList(loja.feixesMovimentacao);
  const registros = registrosDaSeparacaoDireta(a.feixe, extras, item, !a.transferirParaMesa);
  if (ehTonelada(item.unidadeVendida)) {
    for (const c of extras) {
      c.peso = c.qtd;
      c.qtd = divididoPeloFator(c.qtd, item.fatorConversao, item.unidadeVendida);
    }
  }
  const temMesa = loja.mesaSeparacaoModel.idEndereco !== -1;
  let buscarMais = false;
  if (temMesa && a.idEndereco !== 0) {
    loja.setSepDireta(false);
  } else {
    loja.setSepDireta(true);
    const resto =
      Milesimos.de(a.qtdPendente) -
      Milesimos.de(registros[0]!.qtd) -
      Milesimos.de(loja.getQtdFeixesMovimentacao());
    if (resto > 0 && !loja.excedente && temMesa) {
      buscarMais = await a.perguntarBuscarMais();
      loja.setSepDireta(!buscarMais);
    }
  }
  const paraMesa = a.transferirParaMesa || (buscarMais && a.idEndereco !== 0);
  // The bundles travel with their own quantities; the conversion is the picking's only.
  const enviados = [a.feixe, ...FeixesSeparacaoModel.copyWithList(loja.feixesMovimentacao)];
  const ok = await new SeparacaoRemessaFuncoesView().addFeixesSepDireto(
    a.contexto,
    enviados,
    a.idEndereco,
    paraMesa,
  );
  if (ok !== true) return false;
  addFeixesEmSeparacao(registros, item);
  a.fecharSheet();
  if (a.continuarSeparacao) {
    proximoTurno(() => {
      a.onIniciar();
      runInAction(() => {
        loja.itemSeparacao.feixesSeparacao.push(
          ...FeixesSeparacaoModel.toListQtdToPeso([
            a.feixe.copyWith({ qtd: registros[0]!.qtd, peso: registros[0]!.peso }),
            ...extras,
          ]),
        );
      });
    });
  }
  proximoTurno(a.onSeparado);
  return true;
}

/**
 * The weight typed for q units of a line sold by the unit, f kg each: at least 0.7 of q × f and at
 * most the smaller of the bundle's cap and 1.3 of q × f, both ends included.
 */
export function pesoDentroDoLimite(w: number, q: number, f: number, cap: number): boolean {
  const base = Milesimos.exato(Milesimos.vezes(q, f));
  const teto = Math.min(Milesimos.de(cap), Milesimos.vezes(base, 1.3));
  const mw = Milesimos.de(w);
  return mw <= teto && mw >= Milesimos.vezes(base, 0.7);
}

/**
 * One bundle taken directly goes over the line: above the margin on a weight or "t" line, above
 * 1.1 × the pending quantity on a unit line (the limits themselves are allowed).
 */
export function excedeLimiteDireto(
  retirada: number,
  pendente: number,
  margem: number,
  pesoLike: boolean,
): boolean {
  const limite = pesoLike ? Milesimos.de(margem) : Milesimos.vezes(pendente, 1.1);
  return Milesimos.de(retirada) > limite;
}
