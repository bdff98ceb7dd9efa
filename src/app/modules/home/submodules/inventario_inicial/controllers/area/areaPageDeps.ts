/*
 * Gathers into one object what the area list store calls outside itself, and builds the real set
 * of it. The repository and the offline sync are narrowed to the methods listed, so a fake can be
 * small while the full classes still fit. defaultAreaPageDeps resolves both through Modular when
 * it is called, not at import, so their binds must be registered by then.
 */
import { Modular } from '@/framework/Modular';
import type { JsonMap } from '@/core/models/json';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { InventarioInicialRepository } from '../../repositories/InventarioInicialRepository';
import { InventarioInicialOfflineSync } from '../../services/InventarioInicialOfflineSync';
import { ExportInvJson } from '../../services/ExportInvJson';
import { GoToInventarioApp } from '../../widgets/dialogs/GoToInventarioApp';
import { InvUtils } from '../../widgets/dialogs/InvUtils';
import { sessaoInventario, type SessaoInventario } from '../home/sessaoInventario';
import { apagarLeiturasDoEndereco, temLeituraPendenteNoInventario } from './dispositivoInventario';
import { aposQuadro } from '@/core/utils/depoisDoQuadro';

export type AreaRepository = Pick<
  InventarioInicialRepository,
  | 'postIniciarContinuarContagemInicial'
  | 'finalizarContagemArea'
  | 'postExcluirLeituraEndereco'
  | 'testConnection'
  | 'getInventario'
>;

/**
 * Pick ties these signatures to the class: renaming or retyping one of the methods there stops the
 * code here from compiling, which keeps fakes in step.
 */
export type AreaOfflineSync = Pick<
  InventarioInicialOfflineSync,
  | 'sincronizarEtiquetasFailed'
  | 'saveStatusAreaStorage'
  | 'getStatusPorArea'
  | 'getEtiquetasPorArea'
  | 'anteciparEtiquetasPorArea'
  | 'esquecerEtiquetasAntecipadas'
  | 'contarEtiquetasPorArea'
  | 'getEtiquetasPorEndereco'
  | 'deleteAreaAllCollections'
  | 'conferirComServidor'
  | 'enviosAssentados'
>;

/** What the area list store needs from outside; tests hand in fakes. */
export interface AreaPageDeps {
  repository: AreaRepository;
  offlineSync: AreaOfflineSync;
  sessao: SessaoInventario;
  /**
   * Returns nothing, so the outcome comes back through onSuccess. A null endereco opens the
   * reading without one internal address.
   */
  abrirLeitura: (
    area: InventarioAreaModel,
    endereco: InventarioInicialEnderecosInternosModel | null,
    inventario: InventarioInicialModel,
    onSuccess: (finalizada: boolean) => void,
  ) => void;
  verifyItensNaoLidos: (
    area: InventarioAreaModel,
    etiquetas: InventarioInicialEtiquetaModel[],
  ) => Promise<boolean>;
  /** Writes the backup and closes the loading dialog that the caller opened. */
  exportToFile: (bodies: JsonMap[]) => Promise<boolean>;
  temLeituraPendenteNoInventario: (idInventario: number) => Promise<boolean>;
  /**
   * Takes the address first, while the index it queries starts with the inventory. The two ids are
   * both numbers, so swapping them compiles and simply matches other documents, or none, giving 0.
   */
  apagarLeiturasDoEndereco: (
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ) => Promise<number>;
  /** Runs `fn` once the screen that is closing has gone. */
  afterFrame: (fn: () => void) => void;
}

export function defaultAreaPageDeps(): AreaPageDeps {
  return {
    repository: Modular.get(InventarioInicialRepository),
    offlineSync: Modular.get(InventarioInicialOfflineSync),
    sessao: sessaoInventario(),
    // The arrow calls the method on its class, so `this` stays bound and the method is looked up
    // at call time.
    abrirLeitura: (area, endereco, inventario, onSuccess) =>
      GoToInventarioApp.toLeituraDeEtiquetas(area, endereco, inventario, onSuccess),
    verifyItensNaoLidos: (area, etiquetas) => InvUtils.verifyItensNaoLidos(area, etiquetas),
    exportToFile: (bodies) => ExportInvJson.exportToFile(bodies, true),
    temLeituraPendenteNoInventario,
    apagarLeiturasDoEndereco,
    afterFrame: (fn) => aposQuadro(fn),
  };
}
