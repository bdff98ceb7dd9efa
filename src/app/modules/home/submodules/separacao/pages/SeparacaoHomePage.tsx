/*
 * Shows three picking lists as tabs under the aisle chooser and reloads the visible one when the
 * aisle changes. The pager is told of each tab change, and its subscription copies the index into
 * local state, which decides the panel on screen. The store keeps its own selected index, which
 * colours the tabs and tells trocarAla what to load, so both must move together through
 * mudarPagina. A panel is mounted on its first visit and then only hidden, so it keeps its state
 * between visits.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { Modular } from '@/framework/Modular';
import { AgrupamentoController } from '../../agrupamento/controllers/AgrupamentoController';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { PageController } from '@/design_system/widgets/screens/PageController';
import { ASepararPage } from './ASepararPage';
import { FeixesAbertosPage } from './FeixesAbertosPage';
import { SeparadasPage } from './SeparadasPage';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The position is the page number: the panels, the store's selectedPage, the branches of trocarAla
 * and the swipe limit of 2 all rely on this order.
 */
const ABAS = ['A Separar', 'Separadas', 'Feixes Abertos'];

/** Reloads the visible tab for the aisle just chosen; the filters of the old aisle are gone. */
export async function trocarAla(ala: AlaModel): Promise<void> {
  const store = Modular.get(SeparacaoController);
  const remessa = Modular.get(SeparacaoRemessaController);
  // The table in use is swapped for an empty model before any load starts, so the previous aisle's
  // table is not carried into the new one.
  remessa.setMesaSeparacaoModel(EnderecoArmazenamentoSeparacaoModel.create());
  // Every tab drops the old ala's rows first, so none of them can be worked while the new ala loads.
  store.entrarNaAla(ala.idAla);
  homeController().setAlaAtual(ala);
  store.limparFiltrosPreDefinidosSelecionados();
  Modular.get(AgrupamentoController).limparFiltrosPreDefinidosSelecionados();
  // Only the list on screen is loaded here. The load is awaited, so the returned promise settles
  // with it and a failure reaches the caller.
  if (store.selectedPage === 0) {
    store.limparFiltrosASeparar();
    await store.carregarRemessasASeparar(ala.idAla);
  } else if (store.selectedPage === 1) {
    await store.carregarPaletesSeparados(ala.idAla);
  } else {
    await store.carregarFeixesAbertos(ala.idAla);
  }
}

const sair = () => Modular.to.pop();

/** The picking home: the three picking lists as tabs, under the aisle chooser. */
export const SeparacaoHomePage = observer(function SeparacaoHomePage() {
  const [store] = useState(() => Modular.get(SeparacaoController));
  // Starts at 0 like pagina, vistas and the store's index set in the effect; a different start
  // would show one panel under another tab's highlight.
  const [pager] = useState(() => new PageController(0));
  const home = homeController();
  const [pagina, setPagina] = useState(0);
  // Indexes of the tabs opened so far; a tab that is not in the set is not rendered, so its page
  // does no work before its first visit.
  const [vistas, setVistas] = useState(() => new Set([0]));
  const toque = useRef<number | null>(null);

  useEffect(() => {
    const remessa = Modular.get(SeparacaoRemessaController);
    // A table kept from another aisle is dropped on entry, while one of the current aisle survives
    // leaving and reopening this screen.
    if (remessa.mesaSeparacaoModel.idAla !== home.alaSelecionada.idAla)
      remessa.setMesaSeparacaoModel(EnderecoArmazenamentoSeparacaoModel.create());
    store.setPageControllerSeparacao(pager);
    store.setSelectedPage(0);
    // The value returned by subscribe is handed to React as the effect's cleanup.
    return pager.subscribe((p) => {
      setPagina(p);
      // A new Set is built because React skips the render when the state keeps the same reference.
      setVistas((v) => new Set(v).add(p));
    });
  }, [store, pager, home]);

  // A swipe changes the tab as a tap would, so the highlighted tab is always the one shown.
  const mudarPagina = (i: number) => {
    // Focus is released first, so that a field in the tab about to be hidden does not keep it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    pager.jumpToPage(i);
    store.setSelectedPage(i);
  };

  const abas = (
    <div
      role="tablist"
      style={{ display: 'flex', height: 30, borderBottom: '1.5px solid #2250D9', position: 'relative', zIndex: 1 }}
    >
      {ABAS.map((aba, i) => {
        const sel = store.selectedPage === i;
        return (
          <button
            key={aba}
            type="button"
            role="tab"
            className={HIT_AREA_48}
            aria-selected={sel}
            onClick={() => mudarPagina(i)}
            style={{
              ...getTextStyle(StyleType.subtitleMiniBold, { color: sel ? '#183899' : '#2C343D' }),
              flex: 1,
              border: 'none',
              background: sel ? '#B2CCFF' : '#F5F8FF',
              cursor: 'pointer',
            }}
          >
            {aba}
          </button>
        );
      })}
    </div>
  );

  // Visited tabs stay mounted while hidden, so ativa tells the page whether it is the one shown;
  // the Separadas page uses it to ignore scans.
  const paginas = [
    <ASepararPage key="a" />,
    <SeparadasPage key="s" ativa={pagina === 1} />,
    <FeixesAbertosPage key="f" cardSimples={false} ativa={pagina === 2} />,
  ];

  return (
    <TelaDeModulo
      title="Separação"
      onVoltar={sair}
      onAlaSelected={trocarAla}
      body={
        <div
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('input, textarea'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          {abas}
          <div
            style={{ flex: 1, minHeight: 0, position: 'relative' }}
            onTouchStart={(e) => (toque.current = e.touches[0]?.clientX ?? null)}
            onTouchEnd={(e) => {
              const x0 = toque.current;
              // On touchend the lifted finger is listed in changedTouches, no longer in touches.
              const x1 = e.changedTouches[0]?.clientX;
              toque.current = null;
              // Less than 80 pixels of sideways travel is not a swipe: from 300 to 230 is 70 and
              // does nothing, from 300 to 200 is 100 and counts.
              if (x0 === null || x1 === undefined || Math.abs(x1 - x0) < 80) return;
              // Moving left goes to the next tab and moving right to the previous one, clamped to
              // 0..2. On tab 2 a left swipe gives 3, clamped to 2, which equals pagina, so nothing
              // happens.
              const alvo = Math.min(2, Math.max(0, pagina + (x1 < x0 ? 1 : -1)));
              if (alvo !== pagina) mudarPagina(alvo);
            }}
          >
            {paginas.map((p, i) =>
              vistas.has(i) ? (
                <div
                  key={i}
                  aria-hidden={pagina !== i}
                  style={{ position: 'absolute', inset: 0, display: pagina === i ? 'block' : 'none' }}
                >
                  {p}
                </div>
              ) : null,
            )}
          </div>
        </div>
      }
    />
  );
});
