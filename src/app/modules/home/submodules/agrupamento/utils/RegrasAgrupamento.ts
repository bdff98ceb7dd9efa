import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

const cancelado = (p: ItemPaleteSeparadoModel) => p.status === 7 || p.status === 8;

/** How an ungroup that the server accepted ends on the page. */
export type FimDesagrupamento = 'voltar' | 'voltarComSucesso' | 'novaEtiqueta';

/** The rules the grouping pages apply to what the operator reads. */
export const RegrasAgrupamento = {
  /** The first pallet whose short code or barcode, normalised, is the code read. */
  acharPalete(
    codigo: string,
    lista: readonly ItemPaleteSeparadoModel[],
  ): ItemPaleteSeparadoModel | undefined {
    const alvo = removeChars(codigo);
    if (alvo === '') return undefined;
    return lista.find((p) => removeChars(p.mnemonico) === alvo || removeChars(p.codigoBarras) === alvo);
  },

  /** Read already, itself or inside a group read. */
  jaLida(palete: ItemPaleteSeparadoModel, lidas: readonly ItemPaleteSeparadoModel[]): boolean {
    const mesma = (p: ItemPaleteSeparadoModel) =>
      p.codigoBarras === palete.codigoBarras && p.mnemonico === palete.mnemonico;
    return lidas.some((p) => mesma(p) || p.paletesAgrupados.some(mesma));
  },

  /** Whether a code read is this label, by the same rule the page finds pallets with. */
  ehEtiqueta(codigo: string, etiqueta: EtiquetaSeparacaoModel): boolean {
    const alvo = removeChars(codigo);
    return (
      alvo !== '' && (removeChars(etiqueta.etiqueta) === alvo || removeChars(etiqueta.mnemonico) === alvo)
    );
  },

  /** The group the server made of these pallets under its new label, as the pallet lists show one. */
  grupoDaEtiqueta(
    etiqueta: EtiquetaSeparacaoModel,
    paletes: readonly ItemPaleteSeparadoModel[],
  ): ItemPaleteSeparadoModel {
    const [primeiro] = paletes;
    const grupo = ItemPaleteSeparadoModel.create();
    Object.assign(grupo, {
      idPaleteSeparacao: etiqueta.idPaleteSeparacao,
      idItemSeparacao: etiqueta.idItemSeparacao,
      codigoBarras: etiqueta.etiqueta,
      mnemonico: etiqueta.mnemonico,
      status: etiqueta.status,
      idCarga: paletes.find((p) => p.idCarga !== 0)?.idCarga ?? 0,
      idCliente: primeiro?.idCliente ?? 0,
      nomeCliente: primeiro?.nomeCliente ?? '',
      paletizado: paletes.length > 0 && paletes.every((p) => p.paletizado),
      qtdSeparada: Milesimos.exato(Milesimos.soma(paletes.map((p) => p.qtdSeparada))),
      pesoTotalItens: Milesimos.exato(Milesimos.soma(paletes.map((p) => p.pesoTotalItens))),
    });
    grupo.agrupado = true;
    grupo.paletesAgrupados = [...paletes];
    return grupo;
  },

  /**
   * Why the pallets read cannot be grouped, or null. Loads are compared as a set, so the answer
   * does not depend on which pallet was read first: palletised pallets need one and the same load;
   * the others one client and at most one load besides "no load" (0).
   */
  motivoParaNaoAgrupar(lidas: readonly ItemPaleteSeparadoModel[]): string | null {
    if (lidas.length < 2)
      return 'Para agrupar feixes é necessário ler mais de 1 feixe do mesmo cliente para a mesma carga!';
    if (lidas.some((p) => p.paletesAgrupados.length > 0))
      return 'Não é possível agrupar pois já existem etiquetas agrupadas na lista!';
    const primeira = lidas[0]!;
    const cargas = 'Não é possível agrupar etiquetas de cargas diferentes!';
    if (lidas.every((p) => p.paletizado))
      return lidas.every((p) => p.idCarga !== 0 && p.idCarga === primeira.idCarga) ? null : cargas;
    if (lidas.some((p) => p.idCliente !== primeira.idCliente || p.nomeCliente !== primeira.nomeCliente))
      return 'Não é possível agrupar etiquetas de diferentes clientes!';
    const comCarga = new Set(lidas.map((p) => p.idCarga).filter((c) => c !== 0));
    return comCarga.size > 1 ? cargas : null;
  },

  /** Why a code read back is not the new group label, or null: its barcode or short code, exactly. */
  motivoEtiquetaRecusada(codigo: string, etiqueta: EtiquetaSeparacaoModel): string | null {
    if (codigo === '') return 'Informe a etiqueta de agrupamento!';
    if (codigo !== etiqueta.etiqueta && codigo !== etiqueta.mnemonico)
      return 'A etiqueta informada é inválida!';
    return null;
  },

  /** Every cancelled pallet of the group must be among those taken out. */
  faltamCancelados(grupo: ItemPaleteSeparadoModel, lidas: readonly ItemPaleteSeparadoModel[]): boolean {
    return grupo.paletesAgrupados.some((p) => cancelado(p) && !lidas.includes(p));
  },

  /** Taking out only cancelled pallets needs no reason and no password. */
  soCancelados(lidas: readonly ItemPaleteSeparadoModel[]): boolean {
    return lidas.every(cancelado);
  },

  /** Two or more pallets left in a group that is not palletised get a new label to confirm. */
  fimDoDesagrupamento(
    payload: unknown,
    grupo: ItemPaleteSeparadoModel,
    totalDoGrupo: number,
    lidas: number,
  ): FimDesagrupamento {
    if (payload === '' || grupo.paletizado) return 'voltar';
    return totalDoGrupo - lidas >= 2 ? 'novaEtiqueta' : 'voltarComSucesso';
  },

  /** What the A Agrupar tab tells of a pallet it cannot take into a group. */
  motivoStatusRecusado(status: number): string {
    switch (status) {
      case 7:
      case 8:
        return 'Não é possível agrupar uma etiqueta cancelada.';
      case 9:
        return 'Não é possível agrupar uma etiqueta aguardando ajuste.';
      default:
        return `Não é possível agrupar uma etiqueta com status ${status}.`;
    }
  },
};
