import { type JsonMap, JsonDouble, MappingError, formatRequestDate } from '@/core/models/json';

export interface ColetaProdutoFields {
  idContagemOrdem: number;
  idProduto: number;
  codBarras: string;
  codFeixe: string;
  codBarrasPaleteRecebimento: string;
  lote: string;
  qtdColetada: number;
  dataValidade: string;
  idAla: number;
  idUsuario: number;
}

const DIA_MES_ANO = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Local midnight of a "dd/MM/yyyy" day; a day that the calendar does not have is refused. */
function meiaNoite(text: string): Date {
  const m = DIA_MES_ANO.exec(text);
  if (m) {
    const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(ano, mes - 1, dia);
    if (d.getFullYear() === ano && d.getMonth() === mes - 1 && d.getDate() === dia) return d;
  }
  throw new MappingError(`"dataValidade": data inválida "${text}"`);
}

/** One read of the receiving conference or of product identification, to be collected. */
export class ColetaProdutoModel implements ColetaProdutoFields {
  idContagemOrdem: number;
  idProduto: number;
  /** The product's barcode; an expected bundle sends its product id here. */
  codBarras: string;
  codFeixe: string;
  codBarrasPaleteRecebimento: string;
  /** The senders strip leading zeros from it before they write the body. */
  lote: string;
  qtdColetada: number;
  /** Expiry as "dd/MM/yyyy", or empty. */
  dataValidade: string;
  idAla: number;
  idUsuario: number;

  constructor(p: ColetaProdutoFields) {
    this.idContagemOrdem = p.idContagemOrdem;
    this.idProduto = p.idProduto;
    this.codBarras = p.codBarras;
    this.codFeixe = p.codFeixe;
    this.codBarrasPaleteRecebimento = p.codBarrasPaleteRecebimento;
    this.lote = p.lote;
    this.qtdColetada = p.qtdColetada;
    this.dataValidade = p.dataValidade;
    this.idAla = p.idAla;
    this.idUsuario = p.idUsuario;
  }

  /** The collect body; an expiry that is not a day fails here, before anything is sent. */
  toMap(): JsonMap {
    return {
      idProduto: this.idProduto,
      idContagemOrdem: this.idContagemOrdem,
      codBarras: this.codBarras,
      codBarrasPaleteRecebimento: this.codBarrasPaleteRecebimento,
      codFeixe: this.codFeixe,
      lote: this.lote,
      idAla: this.idAla,
      idUsuario: this.idUsuario,
      qtdColetada: new JsonDouble(this.qtdColetada),
      dataValidade: this.dataValidade === '' ? null : formatRequestDate(meiaNoite(this.dataValidade)),
      dataSolicitacao: formatRequestDate(new Date()),
    };
  }
}
