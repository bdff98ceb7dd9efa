/*
 * Checks the receiving cards by rendering them with small models and searching their text, and
 * checks the pure helpers pesoDoPalete and corDoPonto by value. Most of it is table driven: a row
 * names the case, gives the fields that differ from a common base, then the texts that must appear
 * and those that must not. The spaces inside the expected strings, such as the two after "Peso:",
 * are part of what is compared.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { corDoPonto } from './RecebimentoAConferirCard';
import { RecebimentoFeixeCard } from './RecebimentoFeixeCard';
import { pesoDoPalete, RecebimentoFeixeCardPaletizado } from './RecebimentoFeixeCardPaletizado';
import { RecebimentoORsCard, TypeCardRecebimentoORsCard } from './RecebimentoORsCard';
import { RecebimentoResumoFeixesDivergentes } from './RecebimentoResumoFeixesDivergentes';

const nada = () => undefined;
/**
 * The text of all elements run together with nothing between them. It reads the container of this
 * one render, so other renders can't supply a match.
 */
const texto = (el: ReturnType<typeof render>) => el.container.textContent ?? '';

describe('bundle card', () => {
  // Columns are the case name, the fields to override, the texts expected and the texts forbidden.
  // The quarantine row sets tipoEndereco to 2 to prove that no location badge appears without the
  // 1 of the base.
  it.each<[string, Partial<FeixesEsperadosModel>, string[], string[]]>([
    ['a damaged palletised bundle at the dock', { avaria: true, paletizado: true }, ['AVARIA', 'PALETIZADO', 'ESTOQUE'], ['Tubo (4)']],
    ['in quarantine, put away', { emQuarentena: true, tipoEndereco: 2 }, ['Tubo (4)'], ['QUARENTENA', 'ESTOQUE']],
    ['with 2.7 units', { qtdUnidades: 2.7, unidadeUnitaria: 'UN' }, ['Qtd:  2 UN', 'XXXXXXXXXX123456'], []],
    ['without units', {}, ['Peso:  1.250,50 KG'], ['Qtd:']],
  ])('%s', (_n, campos, com, sem) => {
    // The fields of the row are spread last so that they win over the base, which is an
    // unpalletised bundle with tipoEndereco 1.
    const f = Object.assign(FeixesEsperadosModel.create(), {
      descricao: 'Tubo',
      idProduto: 4,
      codFeixe: 'ABC123456',
      tipoEndereco: 1,
      qtd: 1250.5,
      unidade: 'KG',
      ...campos,
    });
    const t = texto(render(<RecebimentoFeixeCard feixe={f} color="#fff" onTap={nada} onDoubleTap={nada} />));
    for (const c of com) expect(t).toContain(c);
    for (const c of sem) expect(t).not.toContain(c);
  });
});

describe('pallet card', () => {
  const item = (qtd: number) => Object.assign(ItensPaleteModel.create(), { qtd });
  // Columns are the pallet's own weight, the quantities of its items and the result. The 10.1 and
  // 0.2 row fails if the sum is ever done with plain addition, since toBe allows no rounding
  // error.
  it.each<[number, number[], number]>([
    [80, [10], 80],
    [0, [10.1, 0.2], 10.3],
    [0, [], 0],
  ])('a pallet of weight %d with items %j weighs %d', (peso, itens, esperado) => {
    expect(pesoDoPalete(Object.assign(PaletesConferidosModel.create(), { peso, itens: itens.map(item) }))).toBe(esperado);
  });

  it('masks its code to its last 3 characters in upper case', () => {
    // Lower case on purpose, so the expected 0AB proves both the masking and the change of case.
    const p = Object.assign(PaletesConferidosModel.create(), { codBarras: 'pal-0ab', paleteInteiro: true, itens: [item(1)] });
    const t = texto(render(<RecebimentoFeixeCardPaletizado palete={p} onTap={nada} onDoubleTap={nada} onEdit={nada} />));
    expect(t).toContain('XXXXXXXXXX0AB');
    expect(t).toContain('PALETE INTEIRO');
    expect(t).toContain('Itens:  1 ');
  });
});

describe('product line dot', () => {
  // Two expected volumes are the yardstick for the rows below: 0 counted, 1, 2 and 3 stand for
  // none, fewer, as many and more.
  const item = new ItensModel({ idProduto: 1, descricao: '', qtdVolumes: 2, controleUnitizador: true, qtdEsperada: 0 });
  // The first row sets both conferenciaCega and naoEsperado and expects the colour of a full
  // count, so blind counting has to win. The third keeps the red passed in as color although only
  // 1 of 2 volumes is counted.
  it.each<[string, Partial<Parameters<typeof corDoPonto>[0]>, number]>([
    ['blind', { conferenciaCega: true, naoEsperado: true }, 0xffc8f2ba],
    ['not expected', { naoEsperado: true }, 0xffff9292],
    ['above expected', { color: 0xffff9292, conferidos: 1 }, 0xffff9292],
    ['nothing counted', { conferidos: 0 }, 0xffe4eaf0],
    ['fewer volumes', { conferidos: 1 }, 0xffffe5a8],
    ['as many', { conferidos: 2 }, 0xffc8f2ba],
    ['more', { conferidos: 3 }, 0xffb2ccff],
  ])('%s', (_n, campos, cor) => {
    expect(corDoPonto({ color: 0xffffe5a8, item, conferidos: 0, naoEsperado: false, conferenciaCega: false, ...campos })).toBe(cor);
  });
});

describe('order cards', () => {
  // CONFERIDA is the base description so that the status 7 row can prove, by its absence, that the
  // badge replaces it.
  const ordem = (campos: Partial<RecebimentoOrdemCompleta>) =>
    Object.assign(RecebimentoOrdemCompleta.create(), { idFicha: 120, placa: 'ABC1D23', statusDesc: 'CONFERIDA', ...campos });

  // The full plate is forbidden in the first row and required in the third, which pins the masking
  // to the card type. The status 7 row also forbids " Vol", since the volume count gives way to
  // the items to move.
  it.each<[string, TypeCardRecebimentoORsCard, Partial<RecebimentoOrdemCompleta>, string[], string[]]>([
    ['to confer, no volumes', TypeCardRecebimentoORsCard.aConferir, { volume: 0, peso: 12345.6 }, ['XXX-XD23', ' -  Vol', '12.346 kg'], ['ABC1D23']],
    ['conferred at status 7', TypeCardRecebimentoORsCard.conferidos, { status: 7, skusResolvidos: [sku(12.5), sku(1)] }, ['PENDENTE MOVIMENTAÇÃO', '2 itens a movimentar', 'Peso Movimentação: 13,50 kg'], ['CONFERIDA', ' Vol']],
    ['conferred, nothing divergent', TypeCardRecebimentoORsCard.conferidos, { status: 18 }, ['ABC1D23', '0 Vol', 'CONFERIDA'], ['divergentes', 'Peso Bloqueado', 'Peso Faltante']],
    ['conferred with blocked and missing weight', TypeCardRecebimentoORsCard.conferidos, { status: 18, pesoBloqueado: 1234.5, qtdDivergenteAMenos: 3 }, ['Peso Bloqueado: 1.234,50 kg', 'Peso Faltante: 3,00 kg'], []],
  ])('%s', (_n, type, campos, com, sem) => {
    const t = texto(render(<RecebimentoORsCard ordem={ordem(campos)} type={type} onTap={nada} />));
    for (const c of com) expect(t).toContain(c);
    for (const c of sem) expect(t).not.toContain(c);
  });
});

/**
 * A function declaration is hoisted, so the order table above can call it. The base has no
 * divergent volume and a status other than 3, so only the weight difference varies unless a row
 * overrides more.
 */
function sku(qtdDivergente: number, campos: Partial<SKUsModel> = {}) {
  return new SKUsModel({
    idProduto: 1,
    descricao: 'P',
    volumeDivergente: 0,
    qtdEsperada: 10,
    qtdConferida: 5,
    qtdDivergente,
    status: 1,
    tipoDivergencia: 1,
    pendenteMovimentacao: false,
    ...campos,
  });
}

describe('divergence card', () => {
  // The extra volumes row has a weight difference of 0 and forbids both "+ 0" and "- 0", so a zero
  // difference must be left out, not printed with a sign.
  it.each<[string, SKUsModel, string[], string[]]>([
    ['a missing weight', sku(-12.5), ['- 12,50 kg', 'Peso esperado: 10,00 kg'], []],
    ['extra volumes', sku(0, { volumeDivergente: 3 }), ['+ 3'], ['+ 0', '- 0']],
    ['status 3', sku(1, { status: 3 }), ['+ 1,00 kg'], ['Peso esperado', 'Peso conferido']],
  ])('%s', (_n, s, com, sem) => {
    const t = texto(render(<RecebimentoResumoFeixesDivergentes color={0xff2250d9} sku={s} onTap={nada} />));
    for (const c of com) expect(t).toContain(c);
    for (const c of sem) expect(t).not.toContain(c);
  });
});
