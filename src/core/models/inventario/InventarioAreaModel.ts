/*
 * Reads a counting area with its recount products and labels, and works out what kind of count it
 * is. The status depends on both the server code and the count number, so `fromMap` settles the
 * number first. The getters compute from the current fields, which are mutable, so they follow
 * later changes.
 */
import { type JsonMap, mapList, readInt, readIntOrNull, readList, readString } from '@/core/models/json';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import { TipoContagemAtual } from '@/core/models/inventario/TipoContagemAtual';

/**
 * Codes not listed here, like a null code, end up as `desconhecido` instead of failing the read.
 */
const STATUS_POR_CODIGO: ReadonlyMap<number, Status> = new Map([
  [1, Status.aguardandoContagem],
  [2, Status.emConferencia],
  [3, Status.finalizado],
  [4, Status.cancelado],
  [10, Status.finalizadoLocal],
]);

/** One counting area of an inventory. */
export class InventarioAreaModel {
  constructor(
    public idArea: number,
    public descricaoArea: string,
    public tipoContagemInventario: TipoContagemAtual,
    public status: Status,
    public idContagemInventario: number,
    public numContagem: number,
    public produtosAreaRecontagem: ProdutoRecontagemModel[],
    /** Replaced by the screens with the labels kept on the device, when there are any. */
    public etiquetasLidas: InventarioInicialEtiquetaModel[],
  ) {}

  static statusByIndex(
    code: number | null,
    { numContagem = null }: { numContagem?: number | null } = {},
  ): Status {
    if (code === null) return Status.desconhecido;
    const status = STATUS_POR_CODIGO.get(code) ?? Status.desconhecido;
    // Only a waiting area changes with the count number: code 1 with count 2 gives
    // `aguardandoRecontagem`, while code 2 with count 2 stays `emConferencia`. Without a count
    // number, code 1 stays `aguardandoContagem`.
    if (status === Status.aguardandoContagem && numContagem !== null && numContagem >= 2) {
      return Status.aguardandoRecontagem;
    }
    return status;
  }

  static fromMap(map: JsonMap): InventarioAreaModel {
    const numContagem = readInt(map, 'numContagem', 1);
    // The labels are read through an arrow so that only the map reaches `fromMap`, whose second
    // parameter is an options object.
    return new InventarioAreaModel(
      readInt(map, 'idArea', -1),
      readString(map, 'descricaoArea'),
      TipoContagemAtual.fromCode(readIntOrNull(map, 'tipoContagemInventario')),
      InventarioAreaModel.statusByIndex(readIntOrNull(map, 'status'), { numContagem }),
      readInt(map, 'idContagemInventario', -1),
      numContagem,
      readList(map, 'produtosAreaRecontagem', ProdutoRecontagemModel.fromMap),
      readList(map, 'etiquetasLidas', (m) => InventarioInicialEtiquetaModel.fromMap(m)),
    );
  }

  static fromJsonToList(list: unknown): InventarioAreaModel[] {
    return mapList(list, InventarioAreaModel.fromMap);
  }

  /**
   * Either sign is enough, products to recount or a count number above 1, but only for the
   * `normal` type; an audit with count 2 is not a recount.
   */
  get isRecontagem(): boolean {
    return (
      this.tipoContagemInventario === TipoContagemAtual.normal &&
      (this.produtosAreaRecontagem.length > 0 || this.numContagem > 1)
    );
  }

  get isAuditOrRecontagem(): boolean {
    const t = this.tipoContagemInventario;
    return t === TipoContagemAtual.auditoria || t === TipoContagemAtual.auditoriaLivre || this.isRecontagem;
  }
}
