/**
 * The quantity rules of one shipment line being picked bundle by bundle, in whole thousandths:
 * what is in progress, what is pending, how much more the line may take, and a table bundle's
 * balance once the line has taken from it.
 */

import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { ehLinhaPesoLike, ehTonelada, ehUnidadeDePeso } from './unidadesSeparacao';

type Feixes = readonly FeixeArmazenamentoModel[];

/** A bundle taking part in a table bundle's balance: a picked one or one read for the pallet. */
interface FeixeTomado {
  codigoFeixe: string;
  qtd: number;
  peso: number;
  unidade: string;
  lido: boolean;
}

/** What a bundle counts on the line: its weight on a line counted by weight, else its quantity. */
function valorLinha(linha: ItemSeparacaoModel, f: { qtd: number; peso: number }): number {
  return linha.contagemPeso ? f.peso : f.qtd;
}

/** Bundles read plus bundles already picked for the line. */
export function milesimosEmSeparacao(linha: ItemSeparacaoModel, feixes: Feixes): number {
  return (
    Milesimos.somaPositivos(feixes.map((f) => valorLinha(linha, f))) +
    Milesimos.somaPositivos(linha.feixesSeparacao.map((f) => valorLinha(linha, f)))
  );
}

/** Pending after `emSeparacaoMilesimos` thousandths; negative when over-picked. */
export function milesimosPendentes(linha: ItemSeparacaoModel, emSeparacaoMilesimos: number): number {
  const p = Milesimos.somaPositivos(linha.itensPalete.map((i) => i.qtdSeparada));
  const v = Milesimos.positivo(linha.qtdVendida);
  return v - (p + Math.max(0, emSeparacaoMilesimos));
}

/** The quantity of the bundles read plus what the line's picked bundles count. */
export function milesimosAdicionados(linha: ItemSeparacaoModel, feixes: Feixes): number {
  return (
    Milesimos.somaPositivos(feixes.map((f) => f.qtd)) +
    Milesimos.somaPositivos(linha.feixesSeparacao.map((f) => valorLinha(linha, f)))
  );
}

/** What the line may still take, with the 10 % tolerance of weight-like lines; may be negative. */
export function margemDaLinha(item: ItemSeparacaoModel, feixes: Feixes): number {
  // On a tonne line the bundles count tonnes, as the pending figure does, while the converted
  // quantities are kilograms: bring those back to tonnes so the margin is in one unit.
  const fator = ehTonelada(item.unidadeVendida) && item.fatorConversao > 0 ? item.fatorConversao : 1;
  const emTon = (v: number) => (fator === 1 ? Milesimos.de(v) : Milesimos.divididoPor(v, fator));
  const s =
    Milesimos.soma(item.itensPalete.map((i) => Milesimos.exato(emTon(i.qtdConvertida)))) +
    Milesimos.soma(item.feixesSeparacao.map((f) => f.qtd)) +
    Milesimos.soma(feixes.map((f) => f.qtd));
  if (!ehLinhaPesoLike(item)) return Milesimos.exato(Milesimos.de(item.qtdVendida) - s);
  const base = ehTonelada(item.unidadeVendida) ? Milesimos.exato(emTon(item.qtdConvertida)) : item.qtdVendida;
  return Milesimos.exato(Milesimos.vezes(base, 1.1) - s);
}

/** The largest total the keypad may accept for the bundle just validated; never below 0. */
export function limiteDoTeclado(
  linha: ItemSeparacaoModel,
  feixes: Feixes,
  ultimoFeixe: FeixeArmazenamentoModel,
  pendente: number,
): number {
  const pesoLike = ehLinhaPesoLike(linha);
  let limite: number;
  if (Milesimos.comparar(pendente, ultimoFeixe.qtd) < 0) {
    if (!pesoLike) limite = pendente;
    else {
      const margem = margemDaLinha(linha, feixes);
      limite = Milesimos.comparar(margem, ultimoFeixe.qtd) < 0 ? margem : ultimoFeixe.qtd;
    }
  } else if (!pesoLike) {
    limite = Milesimos.arredondarInteiro(ultimoFeixe.qtd);
  } else {
    limite = Milesimos.de(pendente) < Milesimos.vezes(ultimoFeixe.qtd, 1.1) ? pendente : ultimoFeixe.qtd;
  }
  return Milesimos.de(limite) > 0 ? limite : 0;
}

/**
 * Pending for the move-to-table sheet, signed: negative when over-picked. `item` is the line the
 * sheet shows; the store's own line says whether its pallets count and how its bundles are counted.
 */
export function milesimosPendentesDaMesa(
  linhaDaLoja: ItemSeparacaoModel,
  item: ItemSeparacaoModel,
  feixes: Feixes,
): number {
  const s =
    linhaDaLoja.itensPalete.length > 0 ? Milesimos.soma(item.itensPalete.map((i) => i.qtdSeparada)) : 0;
  const peso = linhaDaLoja.contagemPeso;
  const e =
    Milesimos.soma(feixes.map((f) => f.qtd)) +
    Milesimos.soma(item.feixesSeparacao.map((f) => (peso ? f.peso : f.qtd)));
  return Milesimos.de(item.qtdVendida) - (s + e);
}

function pick(f: { codigoFeixe: string; qtd: number; peso: number; unidade: string }) {
  return { codigoFeixe: f.codigoFeixe, qtd: f.qtd, peso: f.peso, unidade: f.unidade };
}

function feixesTomados(linha: ItemSeparacaoModel, feixes: Feixes): FeixeTomado[] {
  return [
    ...linha.feixesSeparacao.map((f) => ({ ...pick(f), lido: false })),
    ...feixes.map((f) => ({ ...pick(f), lido: true })),
  ];
}

function quantiaTomada(
  linha: ItemSeparacaoModel,
  feixeMesa: FeixesMesaModel,
  f: FeixeTomado,
  semFatorParaPeso: boolean,
): number {
  if (!ehUnidadeDePeso(feixeMesa.unidade)) return f.lido && f.qtd === 0 ? f.peso : f.qtd;
  if (semFatorParaPeso && ehUnidadeDePeso(f.unidade)) return f.peso !== 0 ? f.peso : f.qtd;
  const fator = linha.fatorConversao;
  if (f.peso !== 0) return f.peso;
  return fator > 0 ? Milesimos.exato(Milesimos.vezes(f.qtd, fator)) : f.qtd;
}

/** A table bundle's balance moved by what the line took under its code: lowered, or given back. */
function ajustarFeixeDaMesa(
  linha: ItemSeparacaoModel,
  feixeMesa: FeixesMesaModel,
  feixes: Feixes,
  devolver: boolean,
): FeixesMesaModel {
  for (const f of feixesTomados(linha, feixes)) {
    if (f.codigoFeixe !== feixeMesa.codBarras) continue;
    const tomada = Milesimos.de(quantiaTomada(linha, feixeMesa, f, devolver));
    const m = Milesimos.de(feixeMesa.qtd) + (devolver ? tomada : -tomada);
    feixeMesa.qtd = m > 0 ? Milesimos.exato(m) : 0;
  }
  return feixeMesa;
}

/** Lowers a table bundle's balance by what the line has taken under its code (in place). */
export function tirarDoFeixeDaMesa(
  linha: ItemSeparacaoModel,
  feixeMesa: FeixesMesaModel,
  feixes: Feixes,
): FeixesMesaModel {
  return ajustarFeixeDaMesa(linha, feixeMesa, feixes, false);
}

/** Gives a table bundle back what the line had taken under its code (in place). */
export function devolverAoFeixeDaMesa(
  linha: ItemSeparacaoModel,
  feixeMesa: FeixesMesaModel,
  feixes: Feixes,
): FeixesMesaModel {
  return ajustarFeixeDaMesa(linha, feixeMesa, feixes, true);
}
