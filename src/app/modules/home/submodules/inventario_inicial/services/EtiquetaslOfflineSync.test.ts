import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';

/**
 * Changes who later calls act for. The store works out an id when it is called, so readings
 * already written keep their earlier login.
 */
const entrarComo = (loginOperador: string) =>
  inventarioSessao.usar(() => ({ id: 10, loginOperador, userName: loginOperador }));

// Both tables start empty, so the first write of a document has `rev` 1. The login is set back
// because several tests leave another one signed in.
beforeEach(async () => {
  entrarComo('Oper7');
  await InventarioDb.instance.inventario_etiquetas.clear();
  await InventarioDb.instance.areas_status.clear();
});

describe('document ids', () => {
  it('joins inventory, count, area, code and the signed-in login in lower case', async () => {
    // The fixture's inventory 12, count 340, area 5 and code ABC123, with login "Oper7", give the
    // key `12_340_5_ABC123_oper7`. The collection name before the slash is added on reading and is
    // not stored in the key.
    await Store.updateEtiqueta(etiquetaFixture());
    expect(Object.keys((await Store.getEtiquetasCollection())!)).toEqual([
      'inventario_etiquetas/12_340_5_ABC123_oper7',
    ]);
    // The paths alone, as sign-in reads them, name the same documents.
    expect(await Store.getEtiquetasPaths()).toEqual(['inventario_etiquetas/12_340_5_ABC123_oper7']);
  });

  // In each pair the inventory, count, area, code and login are equal, so an id made of those five
  // alone would be the same twice. The first pair differs only by address, the second by
  // registration time.
  it.each([
    [
      'the same code at two addresses of an inventory without areas',
      { idArea: -1, enderecoCodigoBarras: '01-001-A' },
      { idArea: -1, enderecoCodigoBarras: '01-002-A' },
    ],
    [
      'two readings of a product known only by its EAN',
      { codigoBarras: '789', ean: '789' },
      { codigoBarras: '789', ean: '789', dataCadastro: '2025-03-07T12:06:00.000Z' },
    ],
  ])('keeps %s apart', async (_name, a, b) => {
    await Store.updateEtiqueta(etiquetaFixture(a));
    await Store.updateEtiqueta(etiquetaFixture(b));
    // With a shared id the second write would have replaced the first, leaving one document.
    expect(Object.keys((await Store.getEtiquetasCollection())!)).toHaveLength(2);
  });

  it('replaces the document when the same reading is written again', async () => {
    // Quantities are not part of the id, so both writes meet in one document and only the later
    // quantity, 4, is left.
    await Store.updateEtiqueta(etiquetaFixture({ qtdUn: 1 }));
    await Store.updateEtiqueta(etiquetaFixture({ qtdUn: 4 }));
    const docs = Object.values((await Store.getEtiquetasCollection())!);
    expect(docs.map((d) => d.qtdUn)).toEqual([4]);
  });
});

describe('queries', () => {
  it('finds an area through its index, whatever the login, and skips a damaged document', async () => {
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'A1' }));
    entrarComo('outro');
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'A2' }));
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'B1', idArea: 6 }));
    // Written straight to the table, since the store would not produce such content. Its index
    // fields match area 5, so the query does find the row; "doze" where a number belongs makes the
    // conversion fail.
    await InventarioDb.instance.inventario_etiquetas.put({
      id: '12_340_5_x_y',
      idInventario: 12,
      idContagemInventario: 340,
      idArea: 5,
      enderecoCodigoBarras: '',
      login: 'y',
      data: '{"idInventario": "doze"}',
      rev: 1,
      enviada: false,
      situacao: 0,
    });
    const area = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    // One bad document must not cost the operator the rest of the area. The codes are sorted
    // because order is not what is tested.
    expect(area.map((e) => e.codigoBarrasIdentificador).sort()).toEqual(['A1', 'A2']);
  });

  it('lists an address newest first, matching the code exactly', async () => {
    const at = (codigoBarras: string, dataCadastro: string, enderecoCodigoBarras = '01-001-A') =>
      etiquetaFixture({ codigoBarras, dataCadastro, enderecoCodigoBarras, idArea: -1 });
    await Store.updateEtiqueta(at('OLD', '2025-03-07T10:00:00.000Z'));
    await Store.updateEtiqueta(at('NEW', '2025-03-07T11:00:00.000Z'));
    // This is the newest of the three, but its address ends in a small "a", so it would head the
    // list if case were ignored.
    await Store.updateEtiqueta(at('LOW', '2025-03-07T12:00:00.000Z', '01-001-a'));
    const list = await Store.buscarEtiquetasPorInventarioEEndereco('01-001-A', 340, 12);
    expect(list.map((e) => e.codigoBarrasIdentificador)).toEqual(['NEW', 'OLD']);
  });
});

describe('removal', () => {
  it('drops a reading that was never sent, but keeps a sent, unconfirmed one as a pending deletion', async () => {
    const nuncaEnviada = etiquetaFixture({ codigoBarras: 'N1' });
    const enviada = etiquetaFixture({ codigoBarras: 'S1' });
    await Store.gravar(nuncaEnviada);
    // The second argument marks that a send has started. From then on the server may hold S1, and
    // that mark alone decides how the two removals differ.
    await Store.gravar(enviada, true);
    await Store.removeEtiqueta(nuncaEnviada);
    await Store.removeEtiqueta(enviada);
    // The empty rest shows that N1 is really gone. S1 must carry a deletion date and be pending
    // again, or the server would never be told of the removal.
    const [restante, ...outros] = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    expect(outros).toEqual([]);
    expect(restante?.codigoBarrasIdentificador).toBe('S1');
    expect(restante?.dataExclusao).not.toBeNull();
    expect(restante?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
  });

  it("clears the signed-in login's synced readings of an area, keeps other logins' and unconfirmed counts", async () => {
    entrarComo('a');
    await Store.updateEtiqueta(
      etiquetaFixture({ codigoBarras: 'A1', statusSincronizacaoOfflineInv: 'sincronizado' }),
    );
    entrarComo('b');
    await Store.updateEtiqueta(
      etiquetaFixture({ codigoBarras: 'B1', statusSincronizacaoOfflineInv: 'sincronizado' }),
    );
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'B2' }));
    // Runs as "b": A1 stays because it belongs to "a", B2 because it is still pending, and B1 goes
    // because it is both b's own and synced.
    expect(await Store.removeCollection(5, 340, 12)).toBe(true);
    const left = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    expect(left.map((e) => e.codigoBarrasIdentificador).sort()).toEqual(['A1', 'B2']);
    // An area with no readings has nothing to delete and still counts as cleared.
    expect(await Store.removeCollection(9, 9, 9)).toBe(true);
  });

  it('wipes both collections', async () => {
    await Store.updateEtiqueta(etiquetaFixture());
    await InventarioDb.instance.areas_status.put({ id: 'x', status: 10 });
    expect(await Store.deleteAllCollections()).toBe(true);
    // An empty collection is null, not an empty object, which is why other tests assert non-null
    // before listing its keys.
    expect(await Store.getEtiquetasCollection()).toBeNull();
    expect(await InventarioDb.instance.areas_status.count()).toBe(0);
  });
});

describe('late answers', () => {
  it('marks a reading synced only when it is still the version that was sent', async () => {
    const e = etiquetaFixture();
    // This write has `rev` 1 and the edit below makes it 2, so the confirmation for 1 is refused.
    // Quantity 3 stays pending and still has to be sent.
    const sent = await Store.gravar(e, true);
    await Store.gravar(e.copyWith({ qtdUn: 3 }));
    expect(await Store.marcarSincronizada(sent.id, sent.rev)).toBe(false);
    const doc = await Store.lerDocumento(sent.id);
    expect(doc?.etiqueta.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
    expect(doc?.etiqueta.qtdUn).toBe(3);
  });
});

describe('area counts from the index', () => {
  const sincronizada = { statusSincronizacaoOfflineInv: SyncStatusInv.synced.storedText };

  // The counts rest on the `situacao` stored with each row, so a write that changed a document but
  // not that field would leave them stale.
  it('follow every write: a count, a send confirmed, a pending deletion; other logins count too', async () => {
    const contar = () => Store.contarPorArea(5, 340, 12);
    expect(await contar()).toEqual({ total: 0, lidos: 0, pendentes: 0, exclusoes: 0 });
    const pendente = etiquetaFixture({ codigoBarras: 'P1' });
    const enviada = await Store.gravar(pendente, true);
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'S1', ...sincronizada }));
    entrarComo('outro');
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'S2', ...sincronizada }));
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'X1', idArea: 6 }));
    // P1, S1 and S2 make 3, whoever counted them, and X1 is in area 6. `lidos` includes pending
    // readings, so P1 counts in both `lidos` and `pendentes`.
    expect(await contar()).toEqual({ total: 3, lidos: 3, pendentes: 1, exclusoes: 0 });

    // Confirming goes by document id, so it works on P1 although "outro" is signed in.
    expect(await Store.marcarSincronizada(enviada.id, enviada.rev)).toBe(true);
    expect(await contar()).toEqual({ total: 3, lidos: 3, pendentes: 0, exclusoes: 0 });

    // Removal works out the id from the current login. As "outro" it would look for a document
    // that does not exist and change nothing.
    entrarComo('Oper7');
    await Store.removeEtiqueta(pendente);
    // P1 had been sent, so it remains as a pending deletion: still in the total of 3, no longer in
    // `lidos`, and counted under `exclusoes` instead of `pendentes`.
    expect(await contar()).toEqual({ total: 3, lidos: 2, pendentes: 0, exclusoes: 1 });
    expect(await Store.contarPorArea(6, 340, 12)).toEqual({ total: 1, lidos: 1, pendentes: 1, exclusoes: 0 });
  });
});

describe("an area's readings read ahead of the counting screen", () => {
  const lerArea = () => Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
  const codigos = async () => (await lerArea()).map((e) => e.codigoBarrasIdentificador).sort();

  // Runs after the outer `beforeEach`, so the area holds exactly these three, none of them sent.
  beforeEach(async () => {
    for (const c of ['A1', 'A2', 'A3']) await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: c }));
  });

  it('hands the next read of the area what was read ahead, without reading the store again', async () => {
    Store.anteciparEtiquetasDaArea(5, 340, 12);
    // The read ahead calls `rowsDaArea` before `anteciparEtiquetasDaArea` returns, so a spy set
    // afterwards sees only further reads. It still calls the real method, so the codes alone would
    // not reveal a second read.
    const leituras = vi.spyOn(Store, 'rowsDaArea');
    expect(await codigos()).toEqual(['A1', 'A2', 'A3']);
    expect(leituras).not.toHaveBeenCalled();
    leituras.mockRestore();
  });

  // Each write is wrapped in a function so that it starts after the read ahead. The last case
  // bypasses the store and deletes from the table, so the change count must follow the table and
  // not just the store's own methods.
  it.each([
    ['a new reading', () => Store.gravar(etiquetaFixture({ codigoBarras: 'A4' })), ['A1', 'A2', 'A3', 'A4']],
    ['a reading dropped', () => Store.removeEtiqueta(etiquetaFixture({ codigoBarras: 'A2' })), ['A1', 'A3']],
    ["the area's readings cleared", () => Store.deleteAllCollections(), []],
    [
      'a reading dropped by its id, as an address reset does',
      () => InventarioDb.instance.inventario_etiquetas.delete('12_340_5_A3_oper7'),
      ['A1', 'A2'],
    ],
  ])('is not used once %s was written after it was asked', async (_nome, escrever, esperado) => {
    Store.anteciparEtiquetasDaArea(5, 340, 12);
    // Not waited for: the write may land before or after the read ahead has the rows.
    const escrita = escrever();
    // Once the write has landed, the change count differs from the one noted with the read ahead,
    // so the next read drops it and goes to the table.
    await escrita;
    expect(await codigos()).toEqual(esperado);
  });

  it('is not used for another area, and a read of another area leaves it be', async () => {
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'B1', idArea: 6 }));
    Store.anteciparEtiquetasDaArea(6, 340, 12);
    // Area 5 does not match the area kept, so this read goes to the store and leaves the read
    // ahead of area 6 in place for the call below.
    expect(await codigos()).toEqual(['A1', 'A2', 'A3']);
    const leituras = vi.spyOn(Store, 'rowsDaArea');
    const deB = await Store.buscarEtiquetasPorInventarioEArea(6, 340, 12);
    expect(deB.map((e) => e.codigoBarrasIdentificador)).toEqual(['B1']);
    expect(leituras).not.toHaveBeenCalled();
    leituras.mockRestore();
  });

  it('keeps the sync state a late confirmation wrote', async () => {
    const e = etiquetaFixture({ codigoBarras: 'A1' });
    const { id, rev } = await Store.gravar(e, true);
    // Asked while A1 is still unconfirmed, so the rows read ahead may show it as pending.
    Store.anteciparEtiquetasDaArea(5, 340, 12);
    expect(await Store.marcarSincronizada(id, rev)).toBe(true);
    // The confirmation changed the row, so this must be a fresh read; the rows read ahead could
    // bring back the old state.
    const a1 = (await lerArea()).find((x) => x.codigoBarrasIdentificador === 'A1')!;
    expect(a1.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced);
  });
});
