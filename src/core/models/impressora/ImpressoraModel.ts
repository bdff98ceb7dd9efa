/*
 * Builds the printer record from its field table and adds value equality, with a hash drawn from
 * the same four fields that `equals` compares.
 */
import {
  inteiro,
  registro,
  texto,
  type CamposDe,
  type Leitor,
  type LeitorDeLista,
} from '@/core/models/registro';

function hashOf(v: number | string): number {
  if (typeof v === 'number') return Math.trunc(v) | 0;
  let h = 0;
  // `Math.imul` and `| 0` hold the hash to 32 bits: "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < v.length; i++) h = (Math.imul(h, 31) + v.charCodeAt(i)) | 0;
  return h;
}

const campos = {
  idImpressora: inteiro().criado(-1),
  nome: texto(),
  enderecoIp: texto(),
  idAla: inteiro().criado(-1),
};
export type ImpressoraFields = CamposDe<typeof campos>;

/**
 * A label printer; two printers with the same four values are equal. The printer picker numbers
 * printers of the same name through `copyWith`.
 */
export class ImpressoraModel extends registro(campos, {
  lista: 'fromJsonListToObjectList',
  copyWith: ['nome'],
}) {
  /**
   * `declare` emits no code; it only narrows the inherited reader's type, so results expose
   * `equals` and `hashCode`.
   */
  declare static fromMap: Leitor<ImpressoraModel>;
  declare static fromJsonListToObjectList: LeitorDeLista<ImpressoraModel>;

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
    // Different printers may share a hash, so a match still needs `equals`.
    return hashOf(this.idImpressora) ^ hashOf(this.nome) ^ hashOf(this.enderecoIp) ^ hashOf(this.idAla);
  }
}
