import type { Page } from '@playwright/test';
import { expect, topRoute, type BackendControl } from './fixtures';

export const SHOTS = 'e2e-artifacts/inventario';

export async function signIn(page: Page, user = 'operador'): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/signIn/');
  await page.getByLabel('Usuário').fill(user);
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Makes the demo inventory 12 an inventory by supplier, whose areas are counted and finished. */
export async function porFornecedor(control: BackendControl): Promise<void> {
  const { data } = await control.state();
  const slot = data.inventario as { inventarios: { idInventario: number; tipo: number }[] };
  for (const inv of slot.inventarios) if (inv.idInventario === 12) inv.tipo = 5;
  await control.setData({ inventario: slot });
}

export interface LeituraServidor {
  idInventario: number;
  idArea: number;
  codigoBarras: string;
  recebida: number;
  excluida: boolean;
}

export async function leiturasNoServidor(control: BackendControl): Promise<LeituraServidor[]> {
  const { data } = await control.state();
  return Object.values((data.inventario as { leituras: Record<string, LeituraServidor> }).leituras);
}

/** Stored readings of the device, as the app wrote them. */
export async function leiturasNoDispositivo(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('inventario_etiquetas')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('inventario_etiquetas').objectStore('inventario_etiquetas').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as { data: string }[]).map((r) => JSON.parse(r.data) as Record<string, unknown>),
            );
          };
        };
      }),
  );
}

interface Onde {
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  endereco: string;
}

/** Puts `total` synced readings on the device (area 5 of inventory 12 unless told), two per product. */
export async function semearLeituras(
  page: Page,
  total: number,
  onde: Onde = { idInventario: 12, idContagemInventario: 340, idArea: 5, endereco: '' },
): Promise<void> {
  await page.evaluate(
    ({ n, onde }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('inventario_etiquetas', 'readwrite');
          const table = tx.objectStore('inventario_etiquetas');
          for (let i = 0; i < n; i++) {
            const sku = 1000 + (i % (n / 2));
            const codigo = `SEED${i}`;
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
              dataCadastro: '2025-03-07T12:00:00.000Z',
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
            });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    { n: total, onde },
  );
}
