/*
 * Fills the receiving slot with a fixed demo: five products, three orders at different stages and
 * empty write records. Small builders turn a few given fields into a complete record, so each
 * order states only what sets it apart. The seed clears the records of earlier writes, then sets
 * the products and then the orders, which copy their descriptions from those products. Its last
 * step adds one address to the slot that mesaSlot returns. The two label builders share the
 * product and batch layout but take no part in the seeding.
 */
import type { BackendState } from '../state';
import { mesaSlot } from './mesa';
import {
  feixe,
  recebimentoSlot,
  registrosVazios,
  type AlaDaOrdem,
  type ItemAla,
  type OrdemRecebimentoServidor,
} from './recebimentoEstado';

/**
 * Gives a local date and time without a zone suffix. The day moves back by d times 24 hours, while
 * the hour and minute come from the arguments, so diasAtras(1) is yesterday at 08:30:00 whatever
 * the time is now.
 */
function diasAtras(d: number, h = 8, m = 30): string {
  const x = new Date(Date.now() - d * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${x.getFullYear()}-${p(x.getMonth() + 1)}-${p(x.getDate())}T${p(h)}:${p(m)}:00`;
}

/**
 * The spread comes last, so a given field replaces its default. The empty arrays are created on
 * each call, which keeps a bundle added to one ala from showing up in another.
 */
const ala = (p: Partial<AlaDaOrdem> & Pick<AlaDaOrdem, 'idAla' | 'ala'>): AlaDaOrdem => ({
  status: 1,
  statusDesc: 'A CONFERIR',
  nomeOperador: '',
  idOperador: 0,
  qtdNotaFiscal: 1,
  qtdVolume: 0,
  qtdVolumeReceber: 0,
  idContagemFicha: 0,
  itens: [],
  itensNaoEsperados: [],
  feixesEsperados: [],
  feixesConferidos: [],
  feixesNaoEsperados: [],
  paletesConferidos: [],
  ...p,
});

/**
 * The count number is derived from the order number, so order 120 gets idContagemOrdem 1200, the
 * key that ordemDaContagem searches by. Passing idContagemOrdem explicitly overrides it.
 */
const ordem = (p: Partial<OrdemRecebimentoServidor> & Pick<OrdemRecebimentoServidor, 'idOrdem' | 'placaVeiculo'>) => ({
  idContagemOrdem: p.idOrdem * 10,
  numOrdem: String(p.idOrdem),
  origem: 1,
  status: 3,
  statusDesc: 'AGUARDANDO_CONFERENCIA',
  qtdNfs: 1,
  dataCriacao: diasAtras(1),
  nomeFornecedor: 'Siderúrgica Demo Ltda',
  cnpjFornecedor: '12.345.678/0001-90',
  conferenciaCega: false,
  numContagem: 1,
  pesoBloqueado: 0,
  qtdDivergenteAMenos: 0,
  skusDivergentes: [],
  skusResolvidos: [],
  alas: [],
  ...p,
});

/** 38-character bundle labels: product barcode, then weight in kg or a unit count, then the batch. */
export const etiquetaPeso = (ean13: string, kg: number, lote: string) =>
  `010${ean13}3300${String(kg).padStart(6, '0')}10${lote.padEnd(10, '0').slice(0, 10)}`;
/**
 * A two-character prefix and eight digits fill the same ten places as the weight label's four and
 * six, which keeps both at 38 characters. For 30 units of batch 000123 the label ends in 37,
 * 00000030, 10 and 0001230000. The batch is padded or cut to ten, but padStart never cuts, so the
 * count must fit in eight digits.
 */
export const etiquetaQtd = (ean13: string, unidades: number, lote: string) =>
  `010${ean13}37${String(unidades).padStart(8, '0')}10${lote.padEnd(10, '0').slice(0, 10)}`;

/**
 * The slot object is changed in place, not replaced, so code that already holds it sees the new
 * demo.
 */
export function seedRecebimento(state: BackendState): void {
  const slot = recebimentoSlot(state);
  Object.assign(slot, registrosVazios());
  slot.produtos = [
    { idProduto: 501, descricao: 'Vergalhão CA50 10mm', codBarras: '7890000000017', controlaLote: true, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 502, descricao: 'Tubo galvanizado 2pol', codBarras: '7890000000024', controlaLote: false, fatorConversao: 2.5, unidade: 'UN' },
    { idProduto: 503, descricao: 'Cantoneira 1x1/8', codBarras: '7890000000031', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 504, descricao: 'Arame recozido 18', codBarras: '7890000000048', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 505, descricao: 'Chapa fina 2mm', codBarras: '7890000000055', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
  ];
  // Reads slot.produtos at the time of the call, so the products must be assigned first. An id
  // missing from that list gives undefined despite the assertion, and reading its descricao then
  // throws.
  const p = (id: number) => slot.produtos.find((x) => x.idProduto === id)!;
  const linha = (id: number, qtdEsperada: number, qtdVolumes: number, controleUnitizador = true): ItemAla => ({
    idProduto: id,
    descricao: p(id).descricao,
    qtdVolumes,
    controleUnitizador,
    qtdEsperada,
  });
  // The quantities agree with each other and should be changed together. In order 120 product 501
  // expects 2430.5, the sum of bundles 1250 and 1180.5, and product 504 expects 300, which is 150
  // on the pallet already read plus the 150 of the unexpected bundle. In order 12 the blocked
  // weight 310.5 is the two surpluses, 200 and 110.5.
  slot.ordens = [
    // To confer in ala A: bundles by weight and by unit, a pallet already read and a bundle read
    // without being expected.
    ordem({
      idOrdem: 120,
      placaVeiculo: 'ABC1D23',
      qtdNfs: 2,
      alas: [
        ala({
          idAla: 1,
          ala: 'ala A',
          qtdNotaFiscal: 2,
          qtdVolume: 4,
          qtdVolumeReceber: 3,
          itens: [linha(501, 2430.5, 2), linha(502, 75, 1), linha(504, 300, 1, false)],
          feixesEsperados: [
            feixe({ idFeixe: 9001, codFeixe: 'FX120A001', idProduto: 501, descricao: p(501).descricao, qtd: 1250, lote: '000123' }),
            feixe({ idFeixe: 9002, codFeixe: 'FX120A002', idProduto: 501, descricao: p(501).descricao, qtd: 1180.5, lote: '000123' }),
            feixe({
              idFeixe: 9003,
              codFeixe: 'FX120B001',
              idProduto: 502,
              descricao: p(502).descricao,
              qtd: 75,
              unidade: 'KG',
              unidadeUnitaria: 'UN',
              qtdUnidades: 30,
            }),
          ],
          feixesNaoEsperados: [
            // Collected as the wire on the pallet was: 6 rolls of 25 kg.
            feixe({
              idPaleteRecebimento: 4001,
              codFeixe: 'FN120C001',
              idProduto: 504,
              descricao: p(504).descricao,
              qtd: 150,
              unidadeUnitaria: 'RL',
              qtdUnidades: 6,
              fatorConversao: 25,
            }),
          ],
          paletesConferidos: [
            {
              idPaleteRecebimento: 4002,
              codBarras: '414101000000000004002',
              peso: 0,
              tipoEndereco: 1,
              enderecoDesc: 'DOCA 01',
              emQuarentena: false,
              avaria: false,
              paleteInteiro: false,
              itens: [{ idProduto: 504, descricao: p(504).descricao, qtd: 150, unidadeUnitaria: 'RL', qtdUnidades: 6, fatorConversao: 25 }],
            },
          ],
        }),
      ],
    }),
    // One bundle of a product counted without bundle labels: nothing is left to move once it is read.
    ordem({
      idOrdem: 121,
      placaVeiculo: 'XYZ-9K88',
      status: 4,
      statusDesc: 'EM_CONFERENCIA',
      alas: [
        ala({
          idAla: 1,
          ala: 'ala A',
          qtdVolume: 1,
          qtdVolumeReceber: 1,
          itens: [linha(505, 640, 1, false)],
          feixesEsperados: [
            feixe({ idFeixe: 9101, codFeixe: 'FX121A001', idProduto: 505, descricao: p(505).descricao, qtd: 640 }),
          ],
        }),
      ],
    }),
    // Conferred, with a surplus, a shortage and a product not expected.
    ordem({
      idOrdem: 12,
      placaVeiculo: 'QWE4R56',
      status: 18,
      statusDesc: 'PENDENTE_RESOLUCAO',
      qtdNfs: 3,
      pesoBloqueado: 310.5,
      qtdDivergenteAMenos: 120,
      skusDivergentes: [
        { idProduto: 501, descricao: p(501).descricao, volumeDivergente: 1, qtdEsperada: 1000, qtdConferida: 1200, qtdDivergente: 200, status: 1, tipoDivergencia: 1, pendenteMovimentacao: true },
        { idProduto: 502, descricao: p(502).descricao, volumeDivergente: -1, qtdEsperada: 240, qtdConferida: 120, qtdDivergente: -120, status: 1, tipoDivergencia: 2, pendenteMovimentacao: false },
        { idProduto: 503, descricao: p(503).descricao, volumeDivergente: 1, qtdEsperada: 0, qtdConferida: 110.5, qtdDivergente: 110.5, status: 3, tipoDivergencia: 3, pendenteMovimentacao: true },
      ],
      alas: [ala({ idAla: 1, ala: 'ala A', status: 3, statusDesc: 'FINALIZADA', nomeOperador: 'Demo', qtdVolume: 5 })],
    }),
  ];
  // The picking addresses that a palletised put-away may choose in ala A.
  const mesa = mesaSlot(state);
  // The address list belongs to another slot and is not cleared here, so the check by id keeps a
  // repeated seed from adding 701 twice. Code that replaces the whole list has to run before this
  // step.
  if (!mesa.enderecos.some((e) => e.idEndereco === 701)) {
    mesa.enderecos.push({ idEndereco: 701, idAla: 1, descricao: 'PICKING A-02-01', codigoBarras: 'PICA0201', tipoEndereco: 1 });
  }
}
