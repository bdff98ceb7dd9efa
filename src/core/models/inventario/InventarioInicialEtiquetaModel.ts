import { formatRequestDate } from '@/core/models/datas';
import {
  type JsonMap,
  JsonDouble,
  mapList,
  readDateZonedOrNull,
} from '@/core/models/json';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import {
  campo,
  copiadorDeCampos,
  decimal,
  inteiro,
  leitorDeCampos,
  lista,
  logico,
  registro,
  texto,
  type CamposDe,
} from '@/core/models/registro';

/** A point in time together with whether it was read as UTC (as opposed to local time). */
interface Instante {
  date: Date;
  utc: boolean;
}

/** The label's fields but its two dates, which the record keeps with whether they were read as UTC. */
const campos = {
  lote: texto(),
  codFornecedor: texto(),
  ean: texto(),
  sku: inteiro(),
  descricaoProduto: texto(),
  unidade: texto(),
  observacao: texto(),
  qtd: decimal(),
  qtdUn: decimal(),
  reimpressao: logico(),
  paletizado: logico(),
  contagemPeso: logico(),
  enderecoCodigoBarras: texto(),
  mnemonico: texto(),
  codigoPalete: texto(),
  agrupador: texto(),
  expedicao: logico(),
  isKit: logico().de('kit'),
  controlaUnitizador: logico(true),
  variacoes: lista(VariacaoModel),
  idInventario: inteiro(-1),
  idContagemInventario: inteiro(-1),
  idArea: inteiro(-1),
  idProduto: inteiro(),
  codigoBarrasIdentificador: texto().de('codigoBarras'),
  statusSincronizacaoOfflineInv: campo(
    (m, k) => SyncStatusInv.fromStored(m[k]),
    () => SyncStatusInv.synced,
  ),
  totalDouble: decimal(),
  fatorDouble: decimal(),
};

export type EtiquetaFields = CamposDe<typeof campos> & { dataCadastro: Date; dataExclusao: Date | null };
const lerCampos = leitorDeCampos(campos);
const copiarCampos = copiadorDeCampos(campos);

export type EtiquetaChanges = Partial<
  Pick<
    EtiquetaFields,
    | 'agrupador'
    | 'codigoBarrasIdentificador'
    | 'controlaUnitizador'
    | 'dataExclusao'
    | 'descricaoProduto'
    | 'enderecoCodigoBarras'
    | 'fatorDouble'
    | 'idArea'
    | 'idContagemInventario'
    | 'idInventario'
    | 'idProduto'
    | 'isKit'
    | 'paletizado'
    | 'qtd'
    | 'qtdUn'
    | 'reimpressao'
    | 'sku'
    | 'statusSincronizacaoOfflineInv'
    | 'totalDouble'
    | 'unidade'
  >
>;

/** A label that could not be written as a request item, and why. */
export interface EtiquetaFalha {
  etiqueta: InventarioInicialEtiquetaModel;
  error: Error;
}

const LOTE_VAZIO = '0000000000';

/** Quantities go out as decimals; a count of nothing (or less) goes out as null. */
function quantidade(q: number): JsonDouble | null {
  return q > 0 ? new JsonDouble(q) : null;
}

/** Letters and digits only, trimmed, upper case, without diacritics. */
function normalizarLogin(s: string): string {
  return s
    .replace(/[^\p{L}\p{N}]/gu, '')
    .trim()
    .toUpperCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

function instanteUtc(d: Date): string {
  return d.toISOString();
}

function instanteComoLido(i: Instante): string {
  return i.utc ? i.date.toISOString() : formatRequestDate(i.date);
}

/** A counted inventory label: read, kept on the device, and sent in the read-items request. */
export class InventarioInicialEtiquetaModel extends registro(campos) {
  declare private _dataCadastro: Instante;
  declare private _dataExclusao: Instante | null;

  constructor(p: EtiquetaFields) {
    super(p);
    this.variacoes = p.variacoes.map((v) => v.copy());
    this._dataCadastro = { date: p.dataCadastro, utc: false };
    this._dataExclusao = p.dataExclusao === null ? null : { date: p.dataExclusao, utc: false };
  }

  /** A date set on the device is local time. */
  get dataCadastro(): Date {
    return this._dataCadastro.date;
  }

  set dataCadastro(d: Date) {
    this._dataCadastro = { date: d, utc: false };
  }

  get dataExclusao(): Date | null {
    return this._dataExclusao?.date ?? null;
  }

  set dataExclusao(d: Date | null) {
    this._dataExclusao = d === null ? null : { date: d, utc: false };
  }

  static override fromMap(
    map: JsonMap,
    { enderecoCodigoBarras = '' }: { enderecoCodigoBarras?: string } = {},
  ): InventarioInicialEtiquetaModel {
    const cadastro = readDateZonedOrNull(map, 'dataCadastro') ?? { date: new Date(), utc: false };
    const exclusao = readDateZonedOrNull(map, 'dataExclusao');
    const p = lerCampos(map, InventarioInicialEtiquetaModel) as EtiquetaFields;
    p.dataCadastro = cadastro.date;
    p.dataExclusao = null;
    // A document without an address of its own is at the address it was read under.
    if (map.enderecoCodigoBarras === undefined || map.enderecoCodigoBarras === null)
      p.enderecoCodigoBarras = enderecoCodigoBarras;
    const e = new InventarioInicialEtiquetaModel(p);
    e._dataCadastro = cadastro;
    e._dataExclusao = exclusao;
    return e;
  }

  static fromJsonListToObjectList(
    list: unknown,
    options: { enderecoCodigoBarras?: string } = {},
  ): InventarioInicialEtiquetaModel[] {
    return mapList(list, (m) => InventarioInicialEtiquetaModel.fromMap(m, options));
  }

  /** The document that the offline label store keeps; its dates are UTC. */
  toMap(): JsonMap {
    return {
      lote: this.lote,
      codFornecedor: this.codFornecedor,
      ean: this.ean,
      sku: this.sku,
      descricaoProduto: this.descricaoProduto,
      unidade: this.unidade,
      observacao: this.observacao,
      qtd: quantidade(this.qtd),
      qtdUn: quantidade(this.qtdUn),
      dataCadastro: instanteUtc(this.dataCadastro),
      reimpressao: this.reimpressao,
      paletizado: this.paletizado,
      contagemPeso: this.contagemPeso,
      enderecoCodigoBarras: this.enderecoCodigoBarras,
      mnemonico: this.mnemonico,
      codigoPalete: this.codigoPalete,
      agrupador: this.agrupador,
      expedicao: this.expedicao,
      kit: this.isKit,
      controlaUnitizador: this.controlaUnitizador,
      variacoes: this.variacoes.map((v) => v.toMap()),
      idInventario: this.idInventario,
      idContagemInventario: this.idContagemInventario,
      idArea: this.idArea,
      idProduto: this.idProduto,
      codigoBarras: this.codigoBarrasIdentificador,
      statusSincronizacaoOfflineInv: this.statusSincronizacaoOfflineInv.storedText,
      dataExclusao: this.dataExclusao === null ? null : instanteUtc(this.dataExclusao),
      totalDouble: new JsonDouble(this.totalDouble),
      fatorDouble: new JsonDouble(this.fatorDouble),
    };
  }

  /** One label of the read-items request. Throws when a variation has no value. */
  toMapToRequest(): JsonMap {
    const variacoes = this.variacoes.map((v) => {
      const valor = v.valores[0];
      if (valor === undefined) throw new Error(`Variação "${v.descricao}" sem valor`);
      return { [v.descricao]: valor };
    });
    return {
      lote: this.lote === '' ? LOTE_VAZIO : this.lote,
      ean: this.ean,
      codigoBarras: this.codigoBarrasRequest,
      agrupador: this.agrupador,
      qtd: quantidade(this.qtd),
      qtdUn: quantidade(this.qtdUn),
      unidade: this.unidade,
      observacao: this.observacao,
      dataCadastro: instanteComoLido(this._dataCadastro),
      dataExclusao: this._dataExclusao === null ? null : instanteComoLido(this._dataExclusao),
      variacoes,
      kit: this.isKit,
      paletizado: this.paletizado,
      reimpressao: this.reimpressao,
      expedicao: this.expedicao,
      controlaUnitizador: this.controlaUnitizador,
    };
  }

  /** A pallet is sent by its pallet code, else by its group, else by its own code. */
  private get codigoBarrasRequest(): string {
    if (!this.paletizado) return this.codigoBarrasIdentificador;
    if (this.codigoPalete !== '') return this.codigoPalete;
    if (this.agrupador !== '') return this.agrupador;
    return this.codigoBarrasIdentificador;
  }

  /** Request items of all labels; one failing label fails the whole list. */
  static fromObjectListToJsonListToRequest(labels: readonly InventarioInicialEtiquetaModel[]): JsonMap[] {
    return labels.map((l) => l.toMapToRequest());
  }

  /**
   * Request items of the labels that can be written, and the labels that cannot, so that one
   * broken label does not hold back the others and its caller can keep it pending.
   */
  static toRequestItems(labels: readonly InventarioInicialEtiquetaModel[]): {
    items: JsonMap[];
    failed: EtiquetaFalha[];
  } {
    const items: JsonMap[] = [];
    const failed: EtiquetaFalha[] = [];
    for (const etiqueta of labels) {
      try {
        items.push(etiqueta.toMapToRequest());
      } catch (err) {
        failed.push({ etiqueta, error: err instanceof Error ? err : new Error(String(err)) });
      }
    }
    return { items, failed };
  }

  private static body(
    enderecoCodigoBarras: string,
    etiquetas: JsonMap[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): JsonMap {
    return {
      idInventario,
      idContagemInventario,
      idArea,
      loginOperador: normalizarLogin(loginOperador),
      enderecoCodigoBarras,
      dataSolicitacao: formatRequestDate(new Date()),
      etiquetas,
    };
  }

  /** The body of the read-items request; throws when any label cannot be written. */
  static lerItensRequestMap(
    enderecoCodigoBarras: string,
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): JsonMap {
    const items = InventarioInicialEtiquetaModel.fromObjectListToJsonListToRequest(etiquetas);
    return InventarioInicialEtiquetaModel.body(
      enderecoCodigoBarras,
      items,
      idArea,
      idContagemInventario,
      idInventario,
      loginOperador,
    );
  }

  /** As `lerItensRequestMap`, leaving out (and returning) the labels that cannot be written. */
  static lerItensRequest(
    enderecoCodigoBarras: string,
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): { body: JsonMap; failed: EtiquetaFalha[] } {
    const { items, failed } = InventarioInicialEtiquetaModel.toRequestItems(etiquetas);
    const body = InventarioInicialEtiquetaModel.body(
      enderecoCodigoBarras,
      items,
      idArea,
      idContagemInventario,
      idInventario,
      loginOperador,
    );
    return { body, failed };
  }

  /**
   * Id of the label's device document: inventory, count, area, code and the signed-in login in
   * lower case, joined by "_". A label identified by its product's code alone (no code of its own:
   * the code is empty or equals the EAN) would share that id with every other reading of the same
   * product in the area and replace it, so its code part also carries the reading's time.
   */
  documentId(loginOperador: string): string {
    let codigo = this.codigoBarrasIdentificador;
    if (codigo === '' || codigo === this.ean) codigo = `${codigo}-${this.dataCadastro.getTime()}`;
    // The same code (or the same generated by-supplier code) can be read at two addresses of an
    // inventory without areas; the address keeps those readings apart.
    if (this.idArea < 1 && this.enderecoCodigoBarras !== '')
      codigo = `${codigo}@${this.enderecoCodigoBarras}`;
    // "_" separates the parts, so it never appears inside the code: the login is then everything
    // after the fourth "_", even a login that holds "_" itself.
    codigo = codigo.replace(/%/g, '%25').replace(/_/g, '%5F');
    return [
      this.idInventario,
      this.idContagemInventario,
      this.idArea,
      codigo,
      loginOperador.toLowerCase(),
    ].join('_');
  }

  copyWith(c: EtiquetaChanges = {}): InventarioInicialEtiquetaModel {
    const e = new InventarioInicialEtiquetaModel({
      ...this.fields(),
      ...Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined && v !== null)),
    });
    e._dataCadastro = { ...this._dataCadastro };
    if (c.dataExclusao === undefined || c.dataExclusao === null) {
      e._dataExclusao = this._dataExclusao === null ? null : { ...this._dataExclusao };
    }
    return e;
  }

  private fields(): EtiquetaFields {
    const p = copiarCampos(this) as EtiquetaFields;
    p.dataCadastro = this.dataCadastro;
    p.dataExclusao = this.dataExclusao;
    return p;
  }

  get fatorConversaoComplete(): number {
    return (this.fatorDouble > 0 ? this.fatorDouble : 1) / (this.totalDouble > 0 ? this.totalDouble : 1);
  }

  get showWeightConverted(): boolean {
    return this.unidade !== '' && this.fatorConversaoComplete > 0 ? this.contagemPeso : false;
  }
}
