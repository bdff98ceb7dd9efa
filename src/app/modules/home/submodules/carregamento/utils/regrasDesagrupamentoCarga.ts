import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

type Palete = ItemPaleteSeparadoModel;

export const paleteCancelado = (p: Palete): boolean => p.status === 7 || p.status === 8;

/** Cancelled pallets first; within each kind the order stays as it was. */
export function canceladosPrimeiro(lista: readonly Palete[]): Palete[] {
  return [...lista.filter(paleteCancelado), ...lista.filter((p) => !paleteCancelado(p))];
}

/** Puts the group's own list in cancelled-first order, in place. */
export function ordenarGrupo(paletes: Palete[]): void {
  const ordenados = canceladosPrimeiro(paletes);
  paletes.splice(0, paletes.length, ...ordenados);
}

/** What a label read on the ungroup page does. */
export type LeituraDesagrupamento =
  | { tipo: 'remover'; palete: Palete }
  | { tipo: 'ignorar' }
  | { tipo: 'aviso'; mensagem: string };

/** Judges one read against the pallets still grouped and those already taken out. */
export function lerEtiquetaDesagrupamento(
  codigo: string,
  noGrupo: readonly Palete[],
  removidos: readonly Palete[],
): LeituraDesagrupamento {
  const c = removeChars(codigo);
  if (c === '') return { tipo: 'ignorar' };
  const palete = noGrupo.find((p) => removeChars(p.mnemonico) === c || removeChars(p.codigoBarras) === c);
  if (!palete) return { tipo: 'aviso', mensagem: 'Etiqueta não encontrada' };
  if (!paleteCancelado(palete)) return { tipo: 'aviso', mensagem: 'Só é possível remover etiquetas canceladas' };
  if (removidos.some((r) => r.codigoBarras === palete.codigoBarras && r.mnemonico === palete.mnemonico))
    return { tipo: 'aviso', mensagem: 'Etiqueta já adicionada' };
  return { tipo: 'remover', palete };
}

/** What the unit count of a palletised group decides. */
export type ConferenciaQuantidade =
  | { tipo: 'conferida'; paletes: Palete[] }
  | { tipo: 'invalida' }
  | { tipo: 'erro' };

/**
 * The count typed for a palletised group must be the whole number of units of its cancelled
 * pallets (each one's kg over its factor), written plainly: "6" passes where "6.0", "06" or " 6"
 * do not. Units are worked out in thousandths, so 0.3 kg at 0.1 kg a unit is 3 units, not 2.
 */
export function conferirQuantidadeCancelada(texto: string, noGrupo: readonly Palete[]): ConferenciaQuantidade {
  const cancelados = noGrupo.filter(paleteCancelado);
  let total = 0;
  for (const p of cancelados) {
    const unidades = Milesimos.razao(p.qtdConvertida, p.fatorConversao);
    if (unidades === null) return { tipo: 'erro' };
    total += unidades;
  }
  return texto === String(Milesimos.inteiroTruncado(Milesimos.exato(total))) ? { tipo: 'conferida', paletes: cancelados } : { tipo: 'invalida' };
}

/** Why "Confirmar Desagrupamento" cannot go on with the labels read, or null. */
export function motivoParaNaoConfirmar(noGrupo: readonly Palete[], removidos: readonly Palete[]): string | null {
  if (removidos.length === 0) return 'Leia a etiqueta para realizar o desagrupamento.';
  if (noGrupo.some(paleteCancelado)) return 'Para prosseguir, desagrupe os feixes cancelados!';
  return null;
}

/** How an ungroup the server accepted ends on the page. */
export type FimDesagrupamentoCarga =
  | { tipo: 'voltar'; mensagem: string }
  | { tipo: 'novaEtiqueta' };

/**
 * An empty answer, or any answer for a palletised group, ends with the answer's text; one pallet
 * or none left grouped ends with the success text; two or more left grouped need the new label.
 * A text answer where a label was due also ends the page: the server has ungrouped, and there is
 * no label to confirm.
 */
export function fimDesagrupamentoCarga(data: unknown, paletizado: boolean, ficam: number): FimDesagrupamentoCarga {
  const texto = typeof data === 'string' ? data : null;
  if (texto === '' || (paletizado && texto !== null)) return { tipo: 'voltar', mensagem: texto ?? '' };
  if (paletizado || ficam <= 1) return { tipo: 'voltar', mensagem: 'Desagrupamento realizado com sucesso!' };
  if (texto !== null) return { tipo: 'voltar', mensagem: texto };
  return { tipo: 'novaEtiqueta' };
}

export function nomeClienteCabecalho(nome: string): string {
  return nome.length > 30 ? `${nome.slice(0, 30)}...` : nome;
}

export function totalRemessasDoGrupo(noGrupo: readonly Palete[]): number {
  return new Set(noGrupo.map((p) => p.idRemessa)).size;
}
