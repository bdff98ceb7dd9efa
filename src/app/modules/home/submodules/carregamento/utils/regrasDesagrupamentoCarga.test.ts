/*
 * Checks the rules of the ungroup page as plain functions, with no page, store or server behind
 * them. The cases follow the operator's path: typing the unit count of a palletised group, reading
 * labels, confirming, and ending after the server accepts. Statuses 7 and 8 stand for cancelled
 * pallets throughout, and 4 for one that is not.
 */
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import {
  canceladosPrimeiro,
  conferirQuantidadeCancelada,
  fimDesagrupamentoCarga,
  lerEtiquetaDesagrupamento,
  motivoParaNaoConfirmar,
  nomeClienteCabecalho,
} from './regrasDesagrupamentoCarga';

/**
 * The spread comes last, so a case can override the default creation date as well as set its own
 * fields.
 */
const palete = (p: Record<string, unknown>) => ItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...p });

describe('unit count of a palletised group', () => {
  // The cancelled pallets give 1500 ÷ 500 twice, 3 + 3 = 6 units. The third is not cancelled;
  // counting it would add 1.8 and make 7.8, cut to 7, which is why "7" is among the rejected
  // texts.
  const grupo = [
    palete({ idPaleteSeparacao: 1, status: 7, qtdConvertida: 1500, fatorConversao: 500 }),
    palete({ idPaleteSeparacao: 2, status: 8, qtdConvertida: 1500, fatorConversao: 500 }),
    palete({ idPaleteSeparacao: 3, status: 4, qtdConvertida: 900, fatorConversao: 500 }),
  ];

  // The typed text is compared as a string with the expected number, never parsed, so any other
  // spelling of six fails.
  it.each([
    ['6', 'conferida'],
    ['6.0', 'invalida'],
    ['06', 'invalida'],
    [' 6', 'invalida'],
    ['6 ', 'invalida'],
    ['7', 'invalida'],
    ['', 'invalida'],
  ])('"%s" is %s', (texto, tipo) => {
    expect(conferirQuantidadeCancelada(texto, grupo).tipo).toBe(tipo);
  });

  it('takes only the cancelled pallets out', () => {
    const r = conferirQuantidadeCancelada('6', grupo);
    // If the count were rejected, the left side would be `false` and the comparison would fail
    // too.
    expect(r.tipo === 'conferida' && r.paletes.map((p) => p.idPaleteSeparacao)).toEqual([1, 2]);
  });

  // The last case has a factor of 0, which gives no ratio: the result is an error before the typed
  // text is looked at.
  it.each([
    // 0.3 kg at 0.1 kg a unit is 2.9999… in floating point: counted in thousandths it is 3.
    [[[0.3, 0.1]], '3', 'conferida'],
    [[[0.3, 0.1]], '2', 'invalida'],
    // The whole part of the sum: 1000 ÷ 3 twice is 666.67 units.
    [[[1000, 3], [1000, 3]], '666', 'conferida'],
    [[[1000, 3], [1000, 3]], '667', 'invalida'],
    // No cancelled pallet left: only 0 passes.
    [[], '0', 'conferida'],
    [[], '', 'invalida'],
    [[[10, 0]], '0', 'erro'],
  ] as [number[][], string, string][])('cancelled %j counted as "%s" is %s', (cancelados, texto, tipo) => {
    // All pallets get status 7, so each pair in the table counts towards the total.
    const lista = cancelados.map(([qtdConvertida, fatorConversao], i) =>
      palete({ idPaleteSeparacao: i, status: 7, qtdConvertida, fatorConversao }),
    );
    expect(conferirQuantidadeCancelada(texto, lista).tipo).toBe(tipo);
  });
});

describe('a label read on the ungroup page', () => {
  const noGrupo = [
    palete({ idPaleteSeparacao: 1, mnemonico: 'P1', codigoBarras: 'B-1', status: 4 }),
    palete({ idPaleteSeparacao: 2, mnemonico: 'P2', codigoBarras: 'B-2', status: 7 }),
    palete({ idPaleteSeparacao: 3, mnemonico: 'P3', codigoBarras: 'B-3', status: 8 }),
  ];
  // Its id differs from that of the grouped P3 on purpose: a pallet counts as already taken out
  // when barcode and mnemonic both match, whatever the id.
  const jaRemovido = palete({ idPaleteSeparacao: 9, mnemonico: 'P3', codigoBarras: 'B-3', status: 8 });

  // Both the label and the pallet's codes go through `removeChars` before they are compared, so
  // "b2" finds "B-2" and " - " shrinks to nothing and is ignored.
  it.each([
    ['a cancelled pallet by its mnemonic', 'p2', [], { tipo: 'remover', id: 2 }],
    ['a cancelled pallet by its barcode, signs dropped', 'b2', [], { tipo: 'remover', id: 2 }],
    ['a pallet that is not cancelled', 'P1', [], { tipo: 'aviso', mensagem: 'Só é possível remover etiquetas canceladas' }],
    ['a code of no pallet in the group', 'P9', [], { tipo: 'aviso', mensagem: 'Etiqueta não encontrada' }],
    ['the codes of a pallet already taken out', 'P3', [jaRemovido], { tipo: 'aviso', mensagem: 'Etiqueta já adicionada' }],
    ['nothing', ' - ', [], { tipo: 'ignorar' }],
  ])('%s', (_n, codigo, removidos, esperado) => {
    const r = lerEtiquetaDesagrupamento(codigo, noGrupo, removidos);
    // For a removal the id is enough to show the right pallet was found, without comparing the
    // whole model.
    if (r.tipo === 'remover') expect({ tipo: r.tipo, id: r.palete.idPaleteSeparacao }).toEqual(esperado);
    else expect(r).toEqual(esperado);
  });

  // The three cases follow the order of the checks: no label read yet, a cancelled pallet (2)
  // still grouped although 3 is out, and none cancelled left.
  it.each([
    [[], [], 'Leia a etiqueta para realizar o desagrupamento.'],
    [[noGrupo[0]!, noGrupo[1]!], [noGrupo[2]!], 'Para prosseguir, desagrupe os feixes cancelados!'],
    [[noGrupo[0]!], [noGrupo[1]!, noGrupo[2]!], null],
  ])('confirming with %j left and %j out', (ficam, removidos, motivo) => {
    expect(motivoParaNaoConfirmar(ficam, removidos)).toBe(motivo);
  });

  it('lists the cancelled pallets first, keeping the order within each kind', () => {
    // Even ids are cancelled, so 2 and 4 move ahead while 1, 3 and 5 keep their places among
    // themselves.
    const lista = [1, 2, 3, 4, 5].map((id) => palete({ idPaleteSeparacao: id, status: id % 2 === 0 ? 7 : 4 }));
    expect(canceladosPrimeiro(lista).map((p) => p.idPaleteSeparacao)).toEqual([2, 4, 1, 3, 5]);
  });
});

describe('the end of an accepted ungrouping', () => {
  // The rule only asks whether the answer is a string, so this object's field values do not affect
  // the outcome.
  const etiqueta = { idItemSeparacao: 1, idPaleteSeparacao: 2, etiqueta: 'E', mnemonico: 'M' };
  // The columns are the answer, whether the group is palletised, and how many pallets stay
  // grouped. An empty text ends the page even with three left; a new label is due only for an
  // answer that is not text, a group that is not palletised and at least two pallets left.
  it.each([
    ['an empty answer', '', false, 3, { tipo: 'voltar', mensagem: '' }],
    ['a text for a palletised group', 'Desfeito', true, 3, { tipo: 'voltar', mensagem: 'Desfeito' }],
    ['a label for a palletised group', etiqueta, true, 3, { tipo: 'voltar', mensagem: 'Desagrupamento realizado com sucesso!' }],
    ['one pallet left', etiqueta, false, 1, { tipo: 'voltar', mensagem: 'Desagrupamento realizado com sucesso!' }],
    ['two pallets left', etiqueta, false, 2, { tipo: 'novaEtiqueta' }],
    ['a text where a label was due', 'Sem etiqueta', false, 2, { tipo: 'voltar', mensagem: 'Sem etiqueta' }],
  ])('%s', (_n, data, paletizado, ficam, fim) => {
    expect(fimDesagrupamentoCarga(data, paletizado, ficam)).toEqual(fim);
  });

  // Thirty characters is the longest name shown whole; at 31 the last one gives way to three dots.
  it.each([
    ['A'.repeat(30), 'A'.repeat(30)],
    ['B'.repeat(31), `${'B'.repeat(30)}...`],
  ])('client name %s is shown as %s', (nome, visto) => {
    expect(nomeClienteCabecalho(nome)).toBe(visto);
  });
});
