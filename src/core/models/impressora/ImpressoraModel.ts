import { type JsonMap, mapList, readInt, readString } from '@/core/models/json';

function hashOf(v: number | string): number {
  if (typeof v === 'number') return Math.trunc(v) | 0;
  let h = 0;
  for (let i = 0; i < v.length; i++) h = (Math.imul(h, 31) + v.charCodeAt(i)) | 0;
  return h;
}

export interface ImpressoraFields {
  idImpressora: number;
  nome: string;
  enderecoIp: string;
  idAla: number;
}

/** A label printer; two printers with the same four values are equal. */
export class ImpressoraModel implements ImpressoraFields {
  idImpressora: number;
  nome: string;
  enderecoIp: string;
  idAla: number;

  constructor(p: ImpressoraFields) {
    this.idImpressora = p.idImpressora;
    this.nome = p.nome;
    this.enderecoIp = p.enderecoIp;
    this.idAla = p.idAla;
  }

  static fromMap(map: JsonMap): ImpressoraModel {
    return new ImpressoraModel({
      idImpressora: readInt(map, 'idImpressora'),
      nome: readString(map, 'nome'),
      enderecoIp: readString(map, 'enderecoIp'),
      idAla: readInt(map, 'idAla'),
    });
  }

  static fromJsonListToObjectList(list: unknown): ImpressoraModel[] {
    return mapList(list, ImpressoraModel.fromMap);
  }

  static create(): ImpressoraModel {
    return new ImpressoraModel({
      idImpressora: -1,
      nome: '',
      enderecoIp: '',
      idAla: -1,
    });
  }

  /** The printer picker numbers printers of the same name through this. */
  copyWith(c: { nome?: string } = {}): ImpressoraModel {
    return new ImpressoraModel({
      idImpressora: this.idImpressora,
      nome: c.nome ?? this.nome,
      enderecoIp: this.enderecoIp,
      idAla: this.idAla,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImpressoraModel &&
      other.idImpressora === this.idImpressora &&
      other.nome === this.nome &&
      other.enderecoIp === this.enderecoIp &&
      other.idAla === this.idAla
    );
  }

  get hashCode(): number {
    return hashOf(this.idImpressora) ^ hashOf(this.nome) ^ hashOf(this.enderecoIp) ^ hashOf(this.idAla);
  }
}
