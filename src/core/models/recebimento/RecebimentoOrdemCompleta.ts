/*
 * Declares an order as a field table, from which `registro` derives the constructor and readers;
 * three dates are checked before the fields are read, then dropped.
 */
import { NotasFicaismodel } from '@/core/models/recebimento/NotasFicaismodel';
import { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { data, decimal, inteiro, lista, texto, registro, type CamposDe } from '@/core/models/registro';

/**
 * An answer without `dataRegistro` gets the time of reading, so that value alone doesn't prove the
 * server sent one.
 */
const campos = {
  idFicha: inteiro(-1),
  placa: texto(),
  dataRegistro: data(),
  status: inteiro(), // 7 pending movement.
  statusDesc: texto(),
  volume: inteiro(),
  peso: decimal(),
  pesoBloqueado: decimal(),
  qtdDivergenteAMenos: decimal(),
  skusDivergentes: lista(SKUsModel),
  skusResolvidos: lista(SKUsModel),
  notasFiscal: lista(NotasFicaismodel),
  qtdNfs: inteiro(),
};
export type RecebimentoOrdemCompletaFields = CamposDe<typeof campos>;

/** An order of the receiving lists, with its divergences and invoices. */
export class RecebimentoOrdemCompleta extends registro(campos, {
  lista: 'fromJsonToObjectList',
  datasConferidas: ['dataFinalizacao', 'dataInicioConferencia', 'dataFimConferencia'],
}) {}
