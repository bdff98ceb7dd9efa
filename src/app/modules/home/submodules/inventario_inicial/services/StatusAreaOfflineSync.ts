/*
 * Keeps one row per finished area in a local table, under a text id built from inventory, count,
 * area number or address barcode, and the operator's login. Saving, reading and deleting build
 * that id with the same helpers, so a mark is found again only under the same login. Reads go
 * through one private lookup that turns the stored number into a status. The two deletes use that
 * lookup first and report failure as false instead of throwing, while saves and reads let a
 * storage error reach the caller.
 */
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import { inventarioSessao } from './inventarioSessao';
import { registrarErro } from './registrarErro';

const STATUS_FINALIZADO_LOCAL = 10;

/**
 * Read again on each call, so a change of operator changes the ids built afterwards; lower case
 * makes "Oper7" and "oper7" share one mark.
 */
function login(): string {
  return inventarioSessao.loginOperador.toLowerCase();
}

/**
 * Inventory 12, count 340, area 5 and login "Oper7" give "12_340_5_oper7".
 */
function areaId(idArea: number, idContagemInventario: number, idInventario: number): string {
  return `${idInventario}_${idContagemInventario}_${idArea}_${login()}`;
}

function enderecoId(
  enderecoCodigoBarras: string,
  idContagemInventario: number,
  idInventario: number,
): string {
  return `${idInventario}_${idContagemInventario}_${enderecoCodigoBarras.toLowerCase()}_${login()}`;
}

/** Marks of areas finished on the device while the server was out of reach ("areas_status"). */
export class StatusAreaOfflineSync {
  private static get table() {
    return InventarioDb.instance.areas_status;
  }

  private static async ler(id: string): Promise<StatusContagemInventarioArea | null> {
    const row = await this.table.get(id);
    if (!row) return null;
    return InventarioAreaModel.statusByIndex(row.status);
  }

  static async saveStatusPorArea(idArea: number, idContagemInventario: number, idInventario: number) {
    // A put under an existing id replaces the row, so finishing the same area twice leaves one
    // mark.
    await this.table.put({
      id: areaId(idArea, idContagemInventario, idInventario),
      status: STATUS_FINALIZADO_LOCAL,
    });
  }

  static getStatusPorArea(idArea: number, idContagemInventario: number, idInventario: number) {
    return this.ler(areaId(idArea, idContagemInventario, idInventario));
  }

  static getStatusPorEndereco(
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ) {
    return this.ler(enderecoId(enderecoCodigoBarras, idContagemInventario, idInventario));
  }

  static async deleteAreaStatusCollection(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ) {
    try {
      const id = areaId(idArea, idContagemInventario, idInventario);
      // No mark to remove still counts as success. The awaits stay inside the try so that a
      // rejected read or delete ends in the catch and returns false.
      if ((await this.ler(id)) !== null) await this.table.delete(id);
      return true;
    } catch (e) {
      registrarErro(`Erro ao excluir uma collection área ${idArea}`, e);
      return false;
    }
  }

  static async deleteEnderecoStatusCollection(
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ) {
    try {
      const id = enderecoId(enderecoCodigoBarras, idContagemInventario, idInventario);
      if ((await this.ler(id)) !== null) await this.table.delete(id);
      return true;
    } catch (e) {
      registrarErro(`Erro ao excluir uma collection endereço ${enderecoCodigoBarras}`, e);
      return false;
    }
  }
}
