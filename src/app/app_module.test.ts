/*
 * Checks how AppModule fetches the inventory stores on demand, going through one failed fetch, two
 * simultaneous calls and a later repeat on the same module instance. Modular is initialised before
 * anything is fetched, so the lookups also show that classes pushed onto `binds` afterwards are
 * resolved.
 */
import { Modular } from '@/framework/Modular';
import { AppModule } from './app_module';
import { InventarioInicialOfflineSync } from './modules/home/submodules/inventario_inicial/services/InventarioInicialOfflineSync';
import { InventarioInicialProdutosOfflineSync } from './modules/home/submodules/inventario_inicial/services/InventarioInicialProdutosOfflineSync';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this counter to exist
 * already.
 */
const rede = vi.hoisted(() => ({ falhas: 0 }));
vi.mock('./modules/home/submodules/inventario_inicial/services/lojasOffline', async (original) => {
  if (rede.falhas > 0) {
    rede.falhas--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return original();
});

describe('the inventory stores of the root module', () => {
  it('are bound at the root once fetched, once however often asked, and fetched again after a failure', async () => {
    const app = new AppModule();
    Modular.init(app);
    rede.falhas = 1;
    await expect(app.lojasOffline()).rejects.toThrow();
    expect(() => Modular.get(InventarioInicialProdutosOfflineSync)).toThrow();

    // Both calls share the promise kept in `lojas`; a second fetch would push the classes twice
    // and break the count below.
    await Promise.all([app.lojasOffline(), app.lojasOffline()]);
    await app.lojasOffline();
    const catalogo = Modular.get(InventarioInicialProdutosOfflineSync);
    expect(Modular.get(InventarioInicialProdutosOfflineSync)).toBe(catalogo);
    expect(Modular.get(InventarioInicialOfflineSync)).toBeInstanceOf(InventarioInicialOfflineSync);
    expect(app.binds.filter((c) => c === InventarioInicialProdutosOfflineSync)).toHaveLength(1);
  });
});
