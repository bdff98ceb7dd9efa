import {
  type JsonMap,
  JsonDouble,
  formatRequestDate,
  mapList,
  readBool,
  readDateZonedOrNull,
  readDouble,
  readInt,
  readList,
  readString,
} from '@/core/models/json';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';

/** A point in time together with whether it was read as UTC (as opposed to local time). */
interface Instante {
  date: Date;
  utc: boolean;
}

export interface EtiquetaFields {
  lote: string;
  codFornecedor: string;
  ean: string;
  sku: number;
  descricaoProduto: string;
  unidade: string;
  observacao: string;
  qtd: number;
  qtdUn: number;
  dataCadastro: Date;
  reimpressao: boolean;
  paletizado: boolean;
  contagemPeso: boolean;
  enderecoCodigoBarras: string;
  mnemonico: string;
  codigoPalete: string;
  agrupador: string;
  expedicao: boolean;
  isKit: boolean;
  controlaUnitizador: boolean;
  variacoes: VariacaoModel[];
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  idProduto: number;
  codigoBarrasIdentificador: string;
  statusSincronizacaoOfflineInv: SyncStatusInv;
  dataExclusao: Date | null;
  totalDouble: number;
  fatorDouble: number;
}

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
export class InventarioInicialEtiquetaModel implements EtiquetaFields {
  lote: string;
  codFornecedor: string;
  ean: string;
  sku: number;
  descricaoProduto: string;
  unidade: string;
  observacao: string;
  qtd: number;
  qtdUn: number;
  reimpressao: boolean;
  paletizado: boolean;
  contagemPeso: boolean;
  enderecoCodigoBarras: string;
  mnemonico: string;
  codigoPalete: string;
  agrupador: string;
  expedicao: boolean;
  isKit: boolean;
  controlaUnitizador: boolean;
  variacoes: VariacaoModel[];
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  idProduto: number;
  codigoBarrasIdentificador: string;
  statusSincronizacaoOfflineInv: SyncStatusInv;
  totalDouble: number;
  fatorDouble: number;
  private _dataCadastro: Instante;
  private _dataExclusao: Instante | null;

  constructor(p: EtiquetaFields) {
    this.lote = p.lote;
    this.codFornecedor = p.codFornecedor;
    this.ean = p.ean;
    this.sku = p.sku;
    this.descricaoProduto = p.descricaoProduto;
    this.unidade = p.unidade;
    this.observacao = p.observacao;
    this.qtd = p.qtd;
    this.qtdUn = p.qtdUn;
    this._dataCadastro = { date: p.dataCadastro, utc: false };
    this.reimpressao = p.reimpressao;
    this.paletizado = p.paletizado;
    this.contagemPeso = p.contagemPeso;
    this.enderecoCodigoBarras = p.enderecoCodigoBarras;
    this.mnemonico = p.mnemonico;
    this.codigoPalete = p.codigoPalete;
    this.agrupador = p.agrupador;
    this.expedicao = p.expedicao;
    this.isKit = p.isKit;
    this.controlaUnitizador = p.controlaUnitizador;
    this.variacoes = p.variacoes.map((v) => v.copy());
    this.idInventario = p.idInventario;
    this.idContagemInventario = p.idContagemInventario;
    this.idArea = p.idArea;
    this.idProduto = p.idProduto;
    this.codigoBarrasIdentificador = p.codigoBarrasIdentificador;
    this.statusSincronizacaoOfflineInv = p.statusSincronizacaoOfflineInv;
    this._dataExclusao = p.dataExclusao === null ? null : { date: p.dataExclusao, utc: false };
    this.totalDouble = p.totalDouble;
    this.fatorDouble = p.fatorDouble;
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

  static fromMap(map: JsonMap, { enderecoCodigoBarras = '' }: { enderecoCodigoBarras?: string } = {}) {
    const cadastro = readDateZonedOrNull(map, 'dataCadastro') ?? { date: new Date(), utc: false };
    const exclusao = readDateZonedOrNull(map, 'dataExclusao');
    const e = new InventarioInicialEtiquetaModel({
      lote: readString(map, 'lote'),
      codFornecedor: readString(map, 'codFornecedor'),
      ean: readString(map, 'ean'),
      sku: readInt(map, 'sku'),
      descricaoProduto: readString(map, 'descricaoProduto'),
      unidade: readString(map, 'unidade'),
      observacao: readString(map, 'observacao'),
      qtd: readDouble(map, 'qtd'),
      qtdUn: readDouble(map, 'qtdUn'),
      dataCadastro: cadastro.date,
      reimpressao: readBool(map, 'reimpressao'),
      paletizado: readBool(map, 'paletizado'),
      contagemPeso: readBool(map, 'contagemPeso'),
      enderecoCodigoBarras: readString(map, 'enderecoCodigoBarras', enderecoCodigoBarras),
      mnemonico: readString(map, 'mnemonico'),
      codigoPalete: readString(map, 'codigoPalete'),
      agrupador: readString(map, 'agrupador'),
      expedicao: readBool(map, 'expedicao'),
      isKit: readBool(map, 'kit'),
      controlaUnitizador: readBool(map, 'controlaUnitizador', true),
      variacoes: readList(map, 'variacoes', VariacaoModel.fromMap),
      idInventario: readInt(map, 'idInventario', -1),
      idContagemInventario: readInt(map, 'idContagemInventario', -1),
      idArea: readInt(map, 'idArea', -1),
      idProduto: readInt(map, 'idProduto'),
      codigoBarrasIdentificador: readString(map, 'codigoBarras'),
      statusSincronizacaoOfflineInv: SyncStatusInv.fromStored(map.statusSincronizacaoOfflineInv),
      dataExclusao: null,
      totalDouble: readDouble(map, 'totalDouble'),
      fatorDouble: readDouble(map, 'fatorDouble'),
    });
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
    return {
      lote: this.lote,
      codFornecedor: this.codFornecedor,
      ean: this.ean,
      sku: this.sku,
      descricaoProduto: this.descricaoProduto,
      unidade: this.unidade,
      observacao: this.observacao,
      qtd: this.qtd,
      qtdUn: this.qtdUn,
      dataCadastro: this.dataCadastro,
      reimpressao: this.reimpressao,
      paletizado: this.paletizado,
      contagemPeso: this.contagemPeso,
      enderecoCodigoBarras: this.enderecoCodigoBarras,
      mnemonico: this.mnemonico,
      codigoPalete: this.codigoPalete,
      agrupador: this.agrupador,
      expedicao: this.expedicao,
      isKit: this.isKit,
      controlaUnitizador: this.controlaUnitizador,
      variacoes: this.variacoes,
      idInventario: this.idInventario,
      idContagemInventario: this.idContagemInventario,
      idArea: this.idArea,
      idProduto: this.idProduto,
      codigoBarrasIdentificador: this.codigoBarrasIdentificador,
      statusSincronizacaoOfflineInv: this.statusSincronizacaoOfflineInv,
      dataExclusao: this.dataExclusao,
      totalDouble: this.totalDouble,
      fatorDouble: this.fatorDouble,
    };
  }

  get fatorConversaoComplete(): number {
    return (this.fatorDouble > 0 ? this.fatorDouble : 1) / (this.totalDouble > 0 ? this.totalDouble : 1);
  }

  get showWeightConverted(): boolean {
    return this.unidade !== '' && this.fatorConversaoComplete > 0 ? this.contagemPeso : false;
  }
}
