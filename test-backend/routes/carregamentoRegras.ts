// What the loads' lines and pallets become as the loading, picking and grouping calls move them:
// every route of the area reads them through these rules.
import type { BackendState } from '../state';
import {
  type AgrupamentoSlot,
  type CargaServidor,
  type CarregamentoSlot,
  type LinhaCargaServidor,
  carregamentoSlot,
} from './paletes';
import { aoMilesimo, milesimos } from '../milesimos';
import { bad, ok } from './carregamentoRequisicao';

export function statusAla(carga: CargaServidor, idAla: number): number {
  return carga.statusAla[String(idAla)] ?? 1;
}

export function linhasDa(slot: CarregamentoSlot, idCarga: number, idAla?: number): LinhaCargaServidor[] {
  return slot.linhas.filter((l) => l.idCarga === idCarga && (idAla === undefined || l.idAla === idAla));
}

export const carregada = (l: LinhaCargaServidor) => l.status === 7 || l.status === 8;
export const cancelada = (l: LinhaCargaServidor) => l.status === 9 || l.status === 11;

export function soma(valores: number[]): number {
  return valores.reduce((s, v) => s + milesimos(v), 0) / 1000;
}

/**
 * A group waiting for its cancelled pallets to come out is ready to load once none is left in
 * it, and leaves the lists when the ungrouping undid it: a pallet of the load left over, not
 * cancelled, is then ready to load on its own.
 */
export function acompanharGrupos(slot: CarregamentoSlot, grupos: AgrupamentoSlot): void {
  for (const p of slot.paletes) {
    if (p.idGrupo === undefined || p.situacao !== 'desagrupar') continue;
    const g = grupos.paletes.find((x) => x.idPaleteSeparacao === p.idGrupo && x.agrupado);
    if (!g) {
      p.situacao = 'desagrupado';
      for (const f of slot.paletes)
        if (
          p.agrupados.includes(f.idPaleteSeparacao) &&
          f.situacao === 'agrupado' &&
          f.status !== 7 &&
          f.status !== 8
        )
          f.situacao = 'aCarregar';
    } else if (!g.paletesAgrupados.some((f) => f.status === 7 || f.status === 8)) p.situacao = 'aCarregar';
    if (g) {
      p.codigoBarras = g.codigoBarras;
      p.mnemonico = g.mnemonico;
      p.qtdConvertida = g.pesoTotalItens;
      p.qtdSeparada = g.qtdSeparada;
    }
  }
}

/**
 * A pallet finished on the picking screen for a line of a DT joins that DT ready to load; the line
 * leaves the pending picking list once its pallets hold what was sold.
 */
export function paleteSeparadoParaCarga(
  state: BackendState,
  p: {
    idPaleteSeparacao: number;
    idItemSeparacao: number;
    etiqueta: string;
    mnemonico: string;
    qtdSeparada: number;
  },
): void {
  const slot = carregamentoSlot(state);
  const linha = slot.linhas.find((l) => l.idItemSeparacao === p.idItemSeparacao);
  if (!linha || slot.paletes.some((x) => x.idPaleteSeparacao === p.idPaleteSeparacao)) return;
  const kgPorUnidade = linha.qtdVendida > 0 ? linha.qtdConvertida / linha.qtdVendida : 1;
  slot.paletes.push({
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: linha.idCarga,
    idAla: linha.idAla,
    idItemSeparacao: linha.idItemSeparacao,
    codigoBarras: p.etiqueta,
    mnemonico: p.mnemonico,
    situacao: 'aCarregar',
    status: 4,
    local: '',
    qtdSeparada: p.qtdSeparada,
    qtdConvertida: aoMilesimo(p.qtdSeparada * kgPorUnidade),
    criadoEm: new Date().toISOString(),
    agrupados: [],
  });
  const separado = slot.paletes
    .filter((x) => x.idItemSeparacao === linha.idItemSeparacao)
    .reduce((t, x) => t + milesimos(x.qtdSeparada), 0);
  if (separado >= milesimos(linha.qtdVendida)) linha.status = 4;
}

/** A line is loaded when every pallet of it is on the truck. */
export function atualizarLinhas(slot: CarregamentoSlot, idsLinha: Iterable<number>): void {
  for (const id of idsLinha) {
    const l = slot.linhas.find((x) => x.idItemSeparacao === id);
    if (!l || cancelada(l)) continue;
    const ps = slot.paletes.filter((p) => p.idItemSeparacao === id);
    if (ps.length === 0) continue;
    l.status = ps.every((p) => p.situacao === 'carregado' || (p.situacao === 'agrupado' && p.status === 7))
      ? 7
      : 4;
  }
}

/**
 * A pallet of a load in labelling whose own label was read back (the label confirmation of the
 * loading lists): it is ready to load. A palletised one waits for its summary label instead.
 */
export function finalizarEtiquetagemDaCarga(state: BackendState, b: Record<string, unknown>) {
  const slot = carregamentoSlot(state);
  const p = slot.paletes.find(
    (x) =>
      x.idPaleteSeparacao === b.idPaleteSeparacao && x.situacao === 'etiquetagem' && !x.extra?.paletizado,
  );
  if (!p || p.idItemSeparacao !== b.idItemSeparacao) return bad('Palete não encontrado.');
  if (b.etiqueta !== p.codigoBarras || b.mnemonico !== p.mnemonico)
    return bad('Etiqueta não confere com o palete.');
  slot.escritas.push({ path: '/api/v1/Remessa/finalizar', body: b });
  p.situacao = 'aCarregar';
  p.status = 4;
  return ok({}, 'Separação finalizada');
}
