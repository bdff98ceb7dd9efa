import { useCallback, useEffect, useRef, useState } from 'react';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import type { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { AgrupamentoController, contextoDaAba } from '../../controllers/AgrupamentoController';

export interface ConfigAba {
  /** The tab's name: with the ala, the context of what it shows. */
  aba: string;
  /** The rows of the ala's answer that belong to this tab. */
  manter: (p: ItemPaleteSeparadoModel) => boolean;
  chips: () => string[];
  ordem: () => OrderByType;
  /** The weight each row adds to the tab's total. */
  peso: (p: ItemPaleteSeparadoModel) => number;
  campo: TextEditingController;
}

export type EstadoAba =
  | { tipo: 'carregando' }
  | { tipo: 'pronto' }
  | { tipo: 'falha'; mensagem: string }
  | { tipo: 'excecao'; mensagem: string };

/**
 * What both grouping tabs do with their list: load the ala's picked pallets (the latest request
 * wins), keep the tab's rows, apply its chips, search and order, and the search field's rules.
 */
/** What the tab hook gives a tab's page. */
export type AbaAgrupamento = ReturnType<typeof useAbaAgrupamento>;

export function useAbaAgrupamento(config: ConfigAba) {
  const store = useRef(Modular.get(AgrupamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const separacao = useRef(Modular.get(SeparacaoController)).current;
  const [estado, setEstado] = useState<EstadoAba>({ tipo: 'carregando' });
  const [recarga, setRecarga] = useState(0);
  const [buscaAtiva, setBuscaAtivaState] = useState(false);
  const busca = useRef(false);
  const ultima = useRef(0);
  const montada = useRef(true);
  const cfg = useRef(config);
  cfg.current = config;

  const idAla = home.alaSelecionada.idAla;
  const cancelados = separacao.filtrosSeparadasSelecionados.includes('Mostrar Cancelados');

  const setBuscaAtiva = (v: boolean) => {
    busca.current = v;
    setBuscaAtivaState(v);
  };
  const recarregar = useCallback(() => setRecarga((n) => n + 1), []);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  useEffect(() => {
    const minha = ++ultima.current;
    const atual = () => montada.current && minha === ultima.current;
    setEstado({ tipo: 'carregando' });
    void (async () => {
      let r;
      try {
        r = await store.carregarAba(
          contextoDaAba(cfg.current.aba, idAla),
          () => separacao.getPaletesSeparados(idAla, cancelados, { mostrarTodos: false }),
          (resposta) => {
            if (!resposta.success) return;
            const c = cfg.current;
            // An empty answer empties the tab: the list shown always belongs to the latest answer.
            if (!busca.current) {
              let linhas = resposta.payload.filter(c.manter);
              const chips = c.chips();
              if (chips.length > 0) linhas = store.filtrarPaletesSeparados(linhas, chips);
              store.iniciarPaletesSeparados(linhas);
            }
            if (c.campo.text !== '') store.buscarPaletesSeparados(c.campo.text);
            store.atualizarTotais(c.peso);
            store.ordenarRemessas(c.ordem());
          },
        );
      } catch (e) {
        if (atual()) setEstado({ tipo: 'excecao', mensagem: String(e) });
        return;
      }
      if (!atual() || r === null) return;
      setEstado(r.success ? { tipo: 'pronto' } : { tipo: 'falha', mensagem: r.message });
    })();
  }, [recarga, idAla, cancelados, separacao, store]);

  const encerrarBusca = () => {
    setBuscaAtiva(false);
    config.campo.clear();
    recarregar();
  };

  /** The field's suffix: ends an active search, or searches the typed text. */
  const tocarSufixo = () => {
    if (busca.current) {
      encerrarBusca();
      return;
    }
    if (config.campo.text === '') {
      showWarningToast('Preencha o campo para pesquisar!');
      return;
    }
    store.buscarPaletesSeparados(config.campo.text);
    setBuscaAtiva(true);
    recarregar();
  };

  const aoMudarTexto = (texto: string) => {
    if (texto === '' && busca.current) encerrarBusca();
  };

  return { estado, recarregar, buscaAtiva, setBuscaAtiva, tocarSufixo, aoMudarTexto, store, home };
}
