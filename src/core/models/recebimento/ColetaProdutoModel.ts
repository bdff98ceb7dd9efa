import { formatRequestDate } from '@/core/models/datas';
import { type JsonMap, JsonDouble, MappingError } from '@/core/models/json';
import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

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

const campos = {
  idContagemOrdem: inteiro(),
  idProduto: inteiro(),
  codBarras: texto(), // The product's barcode; an expected bundle sends its product id here.
  codFeixe: texto(),
  codBarrasPaleteRecebimento: texto(),
  lote: texto(), // The senders strip leading zeros from it before they write the body.
  qtdColetada: decimal(),
  dataValidade: texto(), // Expiry as "dd/MM/yyyy", or empty.
  idAla: inteiro(),
  idUsuario: inteiro(),
};
export type ColetaProdutoFields = CamposDe<typeof campos>;

/** One read of the receiving conference or of product identification, to be collected. */
export class ColetaProdutoModel extends registro(campos) {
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
