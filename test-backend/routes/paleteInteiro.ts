/*
 * Handles whole-pallet picking against in-memory state: adding items to a pallet, printing its
 * summary label, finishing it and releasing a product. A label from gerarEtiquetaPalete reserves
 * an id and codes, and the pallet appears only when an addition sends one of those codes back.
 * Finishing compares the codes stored by the summary print, so the print has to come first. Print
 * and finish look in the whole-pallet slot first and turn to the loading slot's pallets when the
 * id is not there.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';
import { homeSlot } from './home';
import { carregamentoSlot, type PaleteInteiroServidor, paleteInteiroSlot } from './paletes';
import { aoMilesimo } from '../milesimos';

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

type Body = Record<string, unknown>;
/**
 * A missing or non-numeric field, including a number sent as text, becomes NaN. NaN equals
 * nothing, so a lookup by such an id finds no pallet instead of a wrong one.
 */
const num = (b: Body, k: string) => (typeof b[k] === 'number' ? b[k] : NaN);

/**
 * Resets the slot in place with new arrays, so an array taken from the slot before seeding no
 * longer reflects it.
 */
export function seedPaleteInteiro(state: BackendState): void {
  const slot = paleteInteiroSlot(state);
  slot.proximoId = 900;
  slot.paletes = [];
  slot.etiquetasGeradas = [];
  slot.liberados = [];
}

/**
 * Id 900 gives 41410100 followed by 0000000000900, 21 characters in all; padStart never shortens a
 * longer id.
 */
const codigoPalete = (id: number) => `41410100${String(id).padStart(13, '0')}`;

/**
 * The grouping call with no pallets: a label for a pallet still to be filled. Its pallet exists
 * once an addition reads the label back.
 */
export function gerarEtiquetaPalete(state: BackendState, idUsuario: number) {
  const slot = paleteInteiroSlot(state);
  // Labels and direct additions draw on the same counter, so a reserved id cannot be given to
  // another pallet. The first label after seeding takes 900 and reads PG-900.
  const id = slot.proximoId++;
  const gerada = { idPaleteSeparacao: id, idUsuario, etiqueta: codigoPalete(id), mnemonico: `PG-${id}` };
  slot.etiquetasGeradas.push(gerada);
  return {
    idItemSeparacao: 0,
    idPaleteSeparacao: id,
    idPaleteAgrupado: 0,
    etiqueta: gerada.etiqueta,
    mnemonico: gerada.mnemonico,
    status: 0,
  };
}

const mesmoCodigo = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

function respostaDe(palete: PaleteInteiroServidor) {
  return {
    idItemSeparacao: palete.idItemSeparacao,
    idPaleteSeparacao: palete.idPaleteSeparacao,
    idPaleteAgrupado: palete.idPaleteSeparacao,
    etiqueta: palete.etiqueta,
    mnemonico: palete.mnemonico,
    status: 0,
  };
}

export function registerPaleteInteiro(router: Router): void {
  router.post('/api/v3/Remessa/adicionarItemPaletizado', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const slot = paleteInteiroSlot(state);
    const qtd = num(b, 'qtdSeparada');
    // Refused before the counter moves, so a bad quantity uses up no id. NaN, infinity, zero and
    // negative values all stop here.
    if (!Number.isFinite(qtd) || qtd <= 0) return bad('Quantidade separada inválida.');
    if (!Array.isArray(b.feixeArmazenamento) || b.feixeArmazenamento.length === 0)
      return bad('Nenhum item informado.');
    const codEtiqueta = typeof b.codEtiqueta === 'string' ? b.codEtiqueta : '';
    // Either code of the label identifies it, whatever the case. An empty code matches nothing,
    // which leads to a new pallet with codes of its own.
    const gerada = slot.etiquetasGeradas.find(
      (e) =>
        codEtiqueta !== '' && (mesmoCodigo(e.etiqueta, codEtiqueta) || mesmoCodigo(e.mnemonico, codEtiqueta)),
    );
    // A generated label whose pallet already exists means a further addition: only the quantity
    // grows, while load, product and ala stay as the first addition set them.
    const jaCheio = gerada && slot.paletes.find((p) => p.idPaleteSeparacao === gerada.idPaleteSeparacao);
    if (jaCheio) {
      jaCheio.qtdSeparada = aoMilesimo(jaCheio.qtdSeparada + qtd);
      return ok([respostaDe(jaCheio)]);
    }
    // Without a label, the first pallet after seeding gets id 900, item id 5900 and mnemonic
    // PI-900. With a generated label the reserved id is reused and the counter stays put.
    const id = gerada?.idPaleteSeparacao ?? slot.proximoId++;
    // A generated label names its own pallet; another label read back is taken as the server's
    // own; without one the server makes a new one.
    const palete: PaleteInteiroServidor = {
      idPaleteSeparacao: id,
      idItemSeparacao: id + 5000,
      idCarga: num(b, 'idCarga'),
      idProduto: num(b, 'idProduto'),
      idAla: num(b, 'idAla'),
      etiqueta: gerada?.etiqueta ?? (codEtiqueta !== '' ? codEtiqueta : codigoPalete(id)),
      mnemonico: gerada?.mnemonico ?? (codEtiqueta !== '' ? codEtiqueta : `PI-${id}`),
      qtdSeparada: qtd,
      paleteInteiro: b.paleteInteiro === true,
      resumo: null,
      finalizado: false,
      criadoEm: new Date().toISOString(),
    };
    slot.paletes.push(palete);
    return ok([respostaDe(palete)]);
  });

  router.post('/api/v1/Remessa/imprimirResumo', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const palete = paleteInteiroSlot(state).paletes.find(
      (p) => p.idPaleteSeparacao === num(b, 'idPaleteSeparacao'),
    );
    // An id unknown to this slot may belong to a pallet of a load, which has its own checks and
    // codes.
    if (!palete) return resumoDePaleteDaCarga(state, b);
    if (!homeSlot(state).impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    // The first print fixes the codes and a reprint answers the same ones, so a label already on
    // the pallet stays valid. Pallet 900 gets RES9000001 and R-900.
    palete.resumo ??= {
      codigoBarras: `RES${palete.idPaleteSeparacao}0001`,
      mnemonico: `R-${palete.idPaleteSeparacao}`,
    };
    return ok(palete.resumo, 'Resumo enviado para impressão');
  });

  router.post('/api/v1/Remessa/finalizarPaletizado', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const palete = paleteInteiroSlot(state).paletes.find(
      (p) => p.idPaleteSeparacao === num(b, 'idPaleteSeparacao'),
    );
    if (!palete) return finalizarPaleteDaCarga(state, b);
    // Both codes must equal the printed ones exactly, case included, unlike the label lookup of an
    // addition. A pallet whose summary was never printed is refused here too.
    if (
      !palete.resumo ||
      palete.resumo.codigoBarras !== b.etiqueta ||
      palete.resumo.mnemonico !== b.mnemonico
    )
      return bad('Etiqueta de resumo não confere.');
    if (palete.finalizado) return bad('Palete já finalizado.');
    palete.finalizado = true;
    return ok({}, 'Separação finalizada');
  });

  router.post('/api/v1/Remessa/liberarPaletizado', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    if (!Number.isFinite(num(b, 'idProduto'))) return bad('Produto obrigatório.');
    // A release is only recorded: no pallet changes, and repeating the call adds another entry.
    paleteInteiroSlot(state).liberados.push({
      idCarga: num(b, 'idCarga'),
      idProduto: num(b, 'idProduto'),
      idUsuario: num(b, 'idUsuario'),
    });
    return ok({}, 'Remessa liberada');
  });
}

/**
 * A pallet of a load awaiting its summary is finished with the summary label printed for it (the
 * codes the reprint below answers); it is then ready to load.
 */
function finalizarPaleteDaCarga(state: BackendState, b: Body) {
  const slot = carregamentoSlot(state);
  const p = slot.paletes.find((x) => x.idPaleteSeparacao === num(b, 'idPaleteSeparacao'));
  // Finishing moves the pallet out of 'etiquetagem', so a second call for the same pallet ends
  // here.
  if (!p || p.situacao !== 'etiquetagem') return bad('Palete não encontrado.');
  // The app sends the pallet's own label codes; the summary was read back on the device.
  if (b.etiqueta !== p.codigoBarras || b.mnemonico !== p.mnemonico)
    return bad('Etiqueta do palete não confere.');
  slot.escritas.push({ path: '/api/v1/Remessa/finalizarPaletizado', body: b });
  p.situacao = 'aCarregar';
  p.status = 4;
  // Keeps the row's other extra fields. Pallet 77 gets RES770001 and RES77, which must stay the
  // same strings resumoDePaleteDaCarga answers.
  p.extra = {
    ...p.extra,
    codigoBarrasResumo: `RES${p.idPaleteSeparacao}0001`,
    mnemonicoResumo: `RES${p.idPaleteSeparacao}`,
  };
  return ok({}, 'Separação finalizada');
}

/** The loading lists reprint the summary label of a pallet row of a load. */
function resumoDePaleteDaCarga(state: BackendState, b: Body) {
  const slot = carregamentoSlot(state);
  const p = slot.paletes.find((x) => x.idPaleteSeparacao === num(b, 'idPaleteSeparacao'));
  // The load must match as well as the pallet id; a pallet of another load gets the same answer as
  // an unknown one.
  if (!p || p.idCarga !== num(b, 'idCarga')) return bad('Palete não encontrado.');
  if (!homeSlot(state).impressoras.some((i) => i.idImpressora === b.idImpressora))
    return bad('Impressora não encontrada.');
  slot.escritas.push({ path: '/api/v1/Remessa/imprimirResumo', body: b });
  return ok(
    { codigoBarras: `RES${p.idPaleteSeparacao}0001`, mnemonico: `RES${p.idPaleteSeparacao}` },
    'Resumo enviado para impressão',
  );
}
