/*
 * Loads the demo's pallet list once, cancelled pallets included, turns it into the app's models
 * and compares figures the app reaches by different routes: group weights, single-pallet weights
 * and what is left to pick. The tests only read the shared list, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { qtdPendenteDoPalete } from '@/app/modules/home/submodules/separacao/pages/SeparadasPage';
import { pesoTotalAgrupamento } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { demoClient, type DemoClient } from '../testClient';

// The picked-pallet lists add up the rows the server sends, while each card adds up its own
// pallets: the demo's answers must give the same figures both ways.
describe('picked pallets of the demo, as the Separadas and grouping screens read them', () => {
  let client: DemoClient;
  let paletes: ItemPaleteSeparadoModel[];
  beforeAll(async () => {
    client = await demoClient();
    const lista = await client.get('/api/v1/PaleteSeparacao?idAla=1&exibirCancelados=true');
    paletes = ItemPaleteSeparadoModel.fromMapList(lista);
  });
  afterAll(() => client.close());

  it('a group weighs, in the list header, what its card adds up from its pallets', () => {
    const grupos = paletes.filter((p) => p.paletesAgrupados.length > 0);
    // Without a group in the list the loop below would pass having compared nothing.
    expect(grupos.length).toBeGreaterThan(0);
    for (const g of grupos)
      expect({ grupo: g.mnemonico, peso: Milesimos.de(g.pesoTotalItens) }).toEqual({
        grupo: g.mnemonico,
        peso: Milesimos.de(pesoTotalAgrupamento(g)),
      });
  });

  it('a single pallet weighs what was picked onto it, so a group made of it weighs right', () => {
    // Only lines sold in KG qualify, because there the picked quantity is itself a weight.
    for (const p of paletes.filter((x) => x.paletesAgrupados.length === 0 && x.unidadeVendida === 'KG'))
      expect({ palete: p.mnemonico, peso: Milesimos.de(p.pesoTotalItens) }).toEqual({
        palete: p.mnemonico,
        peso: Milesimos.de(p.qtdSeparada),
      });
  });

  it('what is still to pick of a line leaves out what this pallet already holds', () => {
    for (const p of paletes.filter((x) => x.paletesAgrupados.length === 0)) {
      // The most that can be left if this pallet were the line's only one: 2600 sold with 250.5 on
      // it leaves 2349.5. Other pallets of the line may lower the figure, hence the <= below.
      const resto = Milesimos.de(p.qtdVendida) - Milesimos.de(p.qtdSeparada);
      expect({ palete: p.mnemonico, dentro: Milesimos.de(qtdPendenteDoPalete(p)) <= resto }).toEqual({
        palete: p.mnemonico,
        dentro: true,
      });
    }
  });
});
