/*
 * Registers the calls of the loading area: finding a load, opening one of its alas, loading and
 * unloading pallets, asking for a cut, finishing and printing labels. The handlers share the slot
 * held in the state, and its changes show up in later reads. Writing calls check the whole request
 * before touching anything, then add the body to slot.escritas and apply the change. Line statuses
 * are worked out again from the pallets after each loading or unloading, and finishing an ala
 * depends on them.
 */
import type { Router } from '../router';
import { agrupamentoSlot, carregamentoSlot } from './paletes';
import { homeSlot } from './home';
import { atualizarLinhas, cancelada, carregada, linhasDa, statusAla } from './carregamentoRegras';
import { assinada, bad, corpo, inteiro, inteiros, ok, type Corpo } from './carregamentoRequisicao';
import { skuPendente } from './carregamentoPaletizado';
import { alaResumo, cargaIniciada, dtMap, paleteMap, resumoCarga } from './carregamentoVistas';

/**
 * NFD splits an accented letter into its base and a mark, and the filter then drops the marks
 * along with hyphens and spaces: "são-1" becomes "SAO1".
 */
function normalizar(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/**
 * Gives null for a missing or empty list, or if a single id is not an integer, so callers refuse
 * the request as a whole.
 */
function idsPaletes(b: Corpo): number[] | null {
  const list = b.paletesCarregados;
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map((x) => (x as Corpo).idPaleteSeparacao);
  return ids.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (ids as number[]) : null;
}

export function registerCarregamento(router: Router): void {
  router.get('/api/v2/Carga/getCargas', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const s = normalizar(query.get('pesquisa') ?? '');
    // Text made only of punctuation or spaces also ends up here, as nothing is left of it after
    // normalising.
    if (s === '') return bad('Informe a placa ou o número da DT.');
    // The whole plate or number must match, not a part of it. Several loads can come back for one
    // plate.
    const found = slot.cargas.filter((c) => normalizar(c.placaVeiculo) === s || String(c.idCarga) === s);
    return ok(found.map((c) => dtMap(slot, c)));
  });

  router.get('/api/v1/Carga/resumoAla', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('idCarga'));
    if (!c) return bad('DT não encontrada.');
    return ok(c.alas.map((a) => alaResumo(slot, c, a.idAla, a.ala)));
  });

  router.get('/api/v1/Carga', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('pesquisa'));
    // A missing idAla becomes 0 and unreadable text becomes NaN, which equals no ala id.
    const idAla = Number(query.get('idAla'));
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    return ok(resumoCarga(state, c, idAla));
  });

  router.post('/api/v1/Carga/Iniciar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    // Only an ala at 1, which is also the value for one with no entry, moves to 3. Opening it
    // again at 4 or 6 keeps that status and just returns the current lists.
    if (statusAla(c, idAla) === 1) c.statusAla[String(idAla)] = 3;
    return ok(cargaIniciada(ctx.state, c, idAla), 'Carregamento iniciado.');
  });

  router.post('/api/v1/Remessa/iniciarPaletizado', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idProduto');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idProduto } = n;
    const sku = slot.skusPaletizados.find((k) => k.idCarga === idCarga && k.idProduto === idProduto);
    if (!sku) return bad('Produto paletizado não encontrado nesta DT.');
    // A product stays pending while some shipment without a pending cut has fewer units on pallets
    // than were sold.
    if (!skuPendente(ctx.state, sku)) return bad('Produto já separado.');
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Separação iniciada.');
  });

  router.post('/api/v1/Carga/finalizar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    if (statusAla(c, idAla) === 4) return bad('DT já finalizada.');
    // Recorded before the pending check, so an attempt that leaves the ala open is kept too.
    slot.escritas.push({ path: ctx.path, body: b });
    // Lines at 7 or 8 are loaded and those at 9 or 11 cancelled; the rest block the finish. Lines
    // at 7, 9 and 4 leave one pending, and the answer is status 1 with pendentes 1. That goes out
    // through ok, so the caller has to read the status to tell it from a finished load.
    const pendentes = linhasDa(slot, idCarga, idAla).filter((l) => !carregada(l) && !cancelada(l));
    if (pendentes.length > 0)
      return ok({ status: 1, pendentes: pendentes.length }, 'Existem remessas pendentes nesta carga.');
    c.statusAla[String(idAla)] = 4;
    return ok({ status: 4 }, 'Carga finalizada com sucesso.');
  });

  router.post('/api/v1/Carga/solicitarCorte', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const idMotivo = inteiro(b, 'idMotivo');
    // The cut reasons are the ones the grouping area serves on the shared reasons path.
    if (!agrupamentoSlot(ctx.state).motivos.some((m) => m.idMotivoCorte === idMotivo))
      return bad('Motivo de corte inválido.');
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    // Set for this ala alone; the load's other alas keep their status.
    c.statusAla[String(idAla)] = 6;
    return ok({ status: 6 }, 'Corte solicitado.');
  });

  router.post('/api/v1/Carga/validarItem', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const codigo = typeof b.codBarras === 'string' ? b.codBarras : '';
    if (codigo === '' || !assinada(b)) return bad('Requisição inválida.');
    // Accepts the bar code or the mnemonic, matched exactly. The call only looks the pallet up and
    // changes nothing.
    const p = slot.paletes.find((x) => x.codigoBarras === codigo || x.mnemonico === codigo);
    if (!p) return bad('Etiqueta não encontrada.');
    return ok(paleteMap(slot, p), 'Etiqueta válida.');
  });

  router.post('/api/v1/Carga/carregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    if (idCarga === null || ids === null || !assinada(b)) return bad('Requisição inválida.');
    // Unknown ids stay in the list as undefined, so the next check can refuse them; the assertions
    // further down rely on that.
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    if (paletes.some((p) => p!.situacao === 'carregado')) return bad('Palete já carregado.');
    slot.escritas.push({ path: ctx.path, body: b });
    // Loading a group takes its grouped pallets along, so that their lines are updated as well.
    const comFilhos = paletes.flatMap((p) => [
      p!,
      ...slot.paletes.filter((f) => p!.agrupados.includes(f.idPaleteSeparacao)),
    ]);
    for (const p of comFilhos) {
      // A grouped pallet keeps its situacao, because its group is what was loaded. Status 7
      // together with 'agrupado' is what atualizarLinhas accepts as being on the truck.
      if (p.situacao !== 'agrupado') p.situacao = 'carregado';
      p.status = 7;
    }
    // Has to follow the loop, since it reads the values just set. A line with one pallet loaded
    // and another still waiting goes to 4, and to 7 once both are on. Repeated ids do no harm.
    atualizarLinhas(
      slot,
      comFilhos.map((p) => p.idItemSeparacao),
    );
    return ok({}, 'Paletes carregados com sucesso.');
  });

  router.post('/api/v1/Carga/descarregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    // The idEndereco key must be present, though its value may be null.
    if (
      idCarga === null ||
      ids === null ||
      inteiro(b, 'idAla') === null ||
      !('idEndereco' in b) ||
      !assinada(b)
    )
      return bad('Requisição inválida.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    slot.escritas.push({ path: ctx.path, body: b });
    for (const p of paletes) {
      p!.situacao = 'descarregado';
      // A numeric address such as 15 gives "END 15"; other values clear the place.
      p!.local = typeof b.idEndereco === 'number' ? `END ${b.idEndereco}` : '';
    }
    // An unloaded pallet no longer counts as on the truck, so its line drops back to 4 unless it
    // is cancelled.
    atualizarLinhas(
      slot,
      paletes.map((p) => p!.idItemSeparacao),
    );
    return ok({}, 'Paletes descarregados com sucesso.');
  });

  router.post('/api/v1/PaleteSeparacao/gerarEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla', 'idImpressora', 'qtdEtiqueta');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla, idImpressora, qtdEtiqueta } = n;
    // Checked apart from the other fields so that zero or a negative count gets its own message.
    if (qtdEtiqueta <= 0) return bad('Informe a quantidade de etiquetas.');
    if (!slot.cargas.some((c) => c.idCarga === idCarga)) return bad('DT não encontrada.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === idImpressora))
      return bad('Impressora não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    // Keeps the checked numbers of the print request, beside the raw body in escritas.
    slot.etiquetasImpressas.push({ idCarga, idAla, idImpressora, qtdEtiqueta });
    return ok({}, 'Etiquetas enviadas para impressão');
  });

  router.post('/api/v2/Remessa/imprimirEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    // Only a reprint is accepted, and the flag must be the boolean true, not text.
    if (b.reimpressao !== true || !assinada(b)) return bad('Requisição inválida.');
    if (!slot.paletes.some((p) => p.idPaleteSeparacao === b.idPaleteSeparacao))
      return bad('Palete não encontrado.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    // The request is recorded, and the pallet itself stays unchanged.
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Etiqueta enviada para impressão');
  });
}
