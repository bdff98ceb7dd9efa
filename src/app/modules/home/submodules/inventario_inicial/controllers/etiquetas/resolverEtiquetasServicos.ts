/*
 * Gathers what the label counting needs from the container into one object that fulfils
 * `EtiquetasServicos`. The instances are looked up once per call, while the session's values are
 * read at the moment of use. The wrapped methods are called on their own instance or class, so
 * they keep their receiver when the counting calls them through this object.
 */
import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { decodeGS1128 } from '@/core/utils/decodeGS1128';
import { InventarioInicialRepository } from '../../repositories/InventarioInicialRepository';
import { InventarioInicialOfflineSync } from '../../services/InventarioInicialOfflineSync';
import { InventarioInicialProdutosOfflineSync } from '../../services/InventarioInicialProdutosOfflineSync';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';
import type { EtiquetasServicos } from './etiquetasServicos';

/** The application's collaborators of the label counting, taken from the container. */
export function resolverEtiquetasServicos(): EtiquetasServicos {
  const home = Modular.get(HomeController);
  const repositorio = Modular.get(InventarioInicialRepository);
  const offline = Modular.get(InventarioInicialOfflineSync);
  const produtos = Modular.get(InventarioInicialProdutosOfflineSync);
  return {
    repositorio,
    sync: {
      syncLeituraDaEtiqueta: (e) => offline.syncLeituraDaEtiqueta(e),
      editTagAndSync: (e, excluir) => offline.editTagAndSync(e, excluir),
      // `achadas` must be passed on as the caller's own array, since the sync reports by filling
      // it.
      sincronizarEtiquetasFailed: (list, a, c, i, ler, achadas) =>
        offline.sincronizarEtiquetasFailed(list, a, c, i, ler, achadas),
      deleteAreaAllCollections: (a, c, i) => offline.deleteAreaAllCollections(a, c, i),
      saveStatusAreaStorage: (a, c, i) => offline.saveStatusAreaStorage(a, c, i),
      // This and the removal below call the device store's static methods directly, without going
      // through `offline`.
      updateEtiqueta: (e) => EtiquetaslOfflineSync.updateEtiqueta(e),
      removeEtiqueta: (e) => EtiquetaslOfflineSync.removeEtiqueta(e),
      podeEstarNoServidor: (e) => offline.podeEstarNoServidor(e),
      temExclusaoPendente: (a, c, i) => offline.temExclusaoPendente(a, c, i),
      conferirComServidor: (a, c, i, ler) => offline.conferirComServidor(a, c, i, ler),
    },
    catalogo: produtos,
    sessao: {
      // A getter, so that a change of user after resolving is seen; a value copied here would keep
      // the old login.
      get loginOperador() {
        return home.usuarioAtual.loginOperador;
      },
      get idOperador() {
        return home.usuarioAtual.id;
      },
      get idAlaSelecionada() {
        return home.alaSelecionada.idAla;
      },
      getImpressoras: () => home.getImpressoras(),
      // The listener is forwarded itself, not wrapped in a new function, so the removal below
      // names the same function that was added.
      addListenerToCodigoBarras: (o, marca) => home.addListenerToCodigoBarras(o, marca),
      removeListenerToCodigoBarras: (o) => home.removeListenerToCodigoBarras(o),
      stopListenMoment: () => home.stopListenMoment(),
      playListenMoment: () => home.playListenMoment(),
    },
    decodeGS1128,
    saveLogs: (titulo, texto, stackTrace) =>
      LogExporter.saveLogs(titulo, texto, { stackTrace: stackTrace ?? null }),
  };
}
