/*
 * Fills and empties the browser's IndexedDB store of inventory readings without going through the
 * screens. Both functions run their work inside the page and open the database without a version,
 * so the app must already be loaded there and have created its stores. Each uses a single
 * transaction and resolves only once it has committed, so the data is in place when the caller
 * goes on.
 */
import type { Page } from '@playwright/test';

/**
 * The three ids become part of each record's key, so readings seeded for different places do not
 * overwrite one another.
 */
export interface OndeSemear {
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  endereco: string;
}

/**
 * `produtos` and `segundos` have to be at least 1, since both are used as divisors of a remainder.
 */
export interface Semeadura {
  total: number;
  /** How many products the readings spread over (round robin). */
  produtos: number;
  /**
   * Replaces the default place as a whole; the fields are not merged one by one.
   */
  onde?: OndeSemear;
  /** Readings get read times one second apart, cycling over this many seconds. */
  segundos?: number;
}

/**
 * Puts synced readings straight into the device store of the open page, as the counting would
 * have left them; shared by the end-to-end flows and the scan-latency benchmark.
 */
export async function semearLeiturasNoDispositivo(page: Page, semeadura: Semeadura): Promise<void> {
  const {
    total,
    produtos,
    onde = { idInventario: 12, idContagemInventario: 340, idArea: 5, endereco: '' },
    segundos = 1,
  } = semeadura;
  await page.evaluate(
    ({ total, produtos, onde, segundos }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('inventario_etiquetas', 'readwrite');
          const table = tx.objectStore('inventario_etiquetas');
          for (let i = 0; i < total; i++) {
            // With 3 products, readings 0 to 3 get sku 1000, 1001, 1002 and 1000 again.
            const sku = 1000 + (i % produtos);
            const codigo = `SEED${String(i).padStart(8, '0')}`;
            const data = {
              lote: 'L1',
              codFornecedor: `F${sku}`,
              ean: String(7_890_000_000_000 + sku),
              sku,
              descricaoProduto: `PRODUTO ${sku}`,
              unidade: 'UN',
              observacao: '',
              qtd: 1,
              qtdUn: 1,
              dataCadastro: new Date(Date.UTC(2025, 2, 7, 12, 0, i % segundos)).toISOString(),
              reimpressao: false,
              paletizado: false,
              contagemPeso: false,
              enderecoCodigoBarras: onde.endereco,
              mnemonico: '',
              codigoPalete: '',
              agrupador: '',
              expedicao: false,
              kit: false,
              controlaUnitizador: true,
              variacoes: [],
              idInventario: onde.idInventario,
              idContagemInventario: onde.idContagemInventario,
              idArea: onde.idArea,
              idProduto: sku,
              codigoBarras: codigo,
              statusSincronizacaoOfflineInv: 'sincronizado',
              dataExclusao: null,
              totalDouble: 1,
              fatorDouble: 1,
            };
            // Reading 7 at the default place gets the key 12_340_5_seed00000007_operador, with the
            // code in lower case. Because put overwrites, seeding the same place again replaces
            // these records instead of adding more.
            table.put({
              id: `${onde.idInventario}_${onde.idContagemInventario}_${onde.idArea}_${codigo.toLowerCase()}_operador`,
              idInventario: onde.idInventario,
              idContagemInventario: onde.idContagemInventario,
              idArea: onde.idArea,
              enderecoCodigoBarras: onde.endereco,
              login: 'operador',
              data: JSON.stringify(data),
              rev: 1,
              enviada: true,
              // Synced and not deleted, as the store's counts index files it.
              situacao: 0,
            });
          }
          // Waits for the commit rather than for single puts, and closes the connection so that it
          // cannot hold up a later upgrade of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    { total, produtos, onde, segundos },
  );
}

/** Empties every collection of the device's inventory store of the open page. */
export async function limparLeiturasDoDispositivo(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          // One transaction spans every store, so they are emptied together or not at all.
          // Clearing removes the records but keeps the stores and their indexes.
          const tx = db.transaction(names, 'readwrite');
          for (const name of names) tx.objectStore(name).clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
  );
}
