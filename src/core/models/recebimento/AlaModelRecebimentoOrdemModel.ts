/*
 * Describes one ala as its counts and status together with the rows read for it. The three bundle
 * lists share one row type, so the list that holds a row tells whether it was expected, conferred
 * or unexpected.
 */
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { inteiro, lista, listaObrigatoria, texto, registro, type CamposDe } from '@/core/models/registro';

/**
 * `idAla` is -1 in a created record but 0 in one read without the key.
 */
const campos = {
  idAla: inteiro().criado(-1),
  ala: texto(),
  status: inteiro(),
  nomeOperador: texto(),
  statusDesc: texto(),
  qtdNotaFiscal: inteiro(),
  qtdVolume: inteiro(),
  qtdVolumeReceber: inteiro(),
  itens: listaObrigatoria(ItensModel), // The products that the ala expects.
  itensNaoEsperados: listaObrigatoria(ItensModel),
  feixesEsperados: lista(FeixesEsperadosModel),
  feixesConferidos: lista(FeixesEsperadosModel),
  feixesNaoEsperados: lista(FeixesEsperadosModel),
  paletesConferidos: lista(PaletesConferidosModel),
};
export type AlaModelRecebimentoOrdemFields = CamposDe<typeof campos>;

/** One ala of a receiving order with what it expects and what was read. */
export class AlaModelRecebimentoOrdemModel extends registro(campos) {}
