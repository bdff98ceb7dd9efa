import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  produto: texto(),
  /** 1-3 pending picking; 4 and 6 pending loading; 5 pending adjustment; 7 and 8 loaded; 10 partly loaded; 9 and 11 cancelled. */
  status: inteiro(),
  idRemessa: inteiro(),
  seqRemessa: inteiro(),
  qtdSeparada: decimal(),
  qtdConvertida: decimal(),
  qtdVendida: decimal(),
  qtdCarregada: decimal(),
  unidadeVendida: texto(),
};
export type PaleteSeparacaoFields = CamposDe<typeof campos>;

/** A picked pallet of a summary line. */
export class PaleteSeparacaoModel extends registro(campos) {}
