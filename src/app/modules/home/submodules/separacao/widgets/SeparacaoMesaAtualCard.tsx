import { useReducer, useState } from 'react';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { SerialLock } from '@/core/utils/SerialLock';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { MesaSeparacaoCard } from './MesaSeparacaoCard';
import { SeparacaoBuscarMesa } from './SeparacaoBuscarMesa';
import { SeparacaoMovimentarParaMesa } from './SeparacaoMovimentarParaMesa';
import { showUsReimprimirFeixeMesa } from './showUsReimprimirFeixeMesa';
import { TypeMesaCard } from './TypeMesaCard';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';

export interface SeparacaoMesaAtualCardProps {
  typeMesaCard: TypeMesaCard;
  exibirBuscarFeixe: boolean;
  /** The line being picked; present whenever `exibirBuscarFeixe` is. */
  itemSeparacao?: ItemSeparacaoModel | undefined;
  buscarSemBiparMesa: boolean;
  onAbrirAcao: () => void;
  onAtualizar: () => void;
  onMesaSelecionada: () => void;
  onFeixeMovido: (codigo: string) => void;
  onSeparadoDireto: (semMesaValidada: boolean) => void;
}

const proximoTurno = (f: () => void) => setTimeout(f, 0);

/** Writes the table's SKUs into the "A Separar" search, or clears a SKU search already set. */
export function filtrarPelaMesa(): void {
  const feixes = mesaLoja().mesaSeparacaoModel.feixesNaMesa;
  const lista = listaLoja();
  const busca = lista.buscarPorFiltroASepararTextController;
  if (busca.text !== '' && lista.aSepararTipoBusca === 'SKU') {
    busca.text = '';
  } else {
    busca.text = [...feixes.map((f) => String(f.idProduto)), ...feixes.map((f) => f.codBarrasProd)].join(',');
    lista.setTipoBuscaSelecionado(CurrentFilterOrderPage.aSeparar, 'SKU');
  }
  lista.setFiltersCount(CurrentFilterOrderPage.aSeparar);
}

/** The current picking table on every screen where an operator picks. */
export function SeparacaoMesaAtualCard(props: SeparacaoMesaAtualCardProps) {
  const contexto = useContextoTela();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [trava] = useState(() => new SerialLock());

  /**
   * Runs one of the card's actions at a time. The screen is told an action opened (and pauses its
   * own reading); when no sheet opened after all (no tables, no addresses), it is told at once that
   * the action is over, so it never stays deaf waiting for a close that will not come.
   */
  const acao = (abrir: () => Promise<boolean>) =>
    trava.tryRun(async () => {
      props.onAbrirAcao();
      let abriu = false;
      try {
        abriu = await abrir();
      } finally {
        if (!abriu) proximoTurno(props.onAtualizar);
      }
    });

  const onTrocarMesa = () =>
    acao(() =>
      SeparacaoBuscarMesa(
        contexto,
        () => {
          redesenhar();
          proximoTurno(props.onAtualizar);
        },
        props.onMesaSelecionada,
      ),
    );

  const onBuscarFeixe = () =>
    acao(() =>
      SeparacaoMovimentarParaMesa(
        contexto,
        props.onFeixeMovido,
        false,
        true,
        props.itemSeparacao ?? ItemSeparacaoModel.create(),
        () => {
          redesenhar();
          proximoTurno(() => {
            props.onAtualizar();
            redesenhar();
          });
        },
        () => {},
        props.onSeparadoDireto,
        TypeMovimentacao.movimentarMesa,
        { buscarSemBiparMesa: props.buscarSemBiparMesa },
      ),
    );

  const onRetornarEstoque = () => {
    if (mesaLoja().mesaSeparacaoModel.feixesNaMesa.length === 0) {
      showWarningToast('Nenhum feixe na mesa!');
      return;
    }
    return acao(() =>
      SeparacaoMovimentarParaMesa(
        contexto,
        () => {},
        false,
        true,
        ItemSeparacaoModel.create(),
        () => {
          redesenhar();
          proximoTurno(props.onAtualizar);
        },
        () => {},
        props.onSeparadoDireto,
        TypeMovimentacao.retornarPulmao,
      ),
    );
  };

  const onReimprimir = () => showUsReimprimirFeixeMesa(() => proximoTurno(props.onAtualizar));

  const onFiltrar = () => {
    props.onAbrirAcao();
    // The holder's "after" callback runs even when an empty table leaves nothing to filter.
    if (mesaLoja().mesaSeparacaoModel.feixesNaMesa.length > 0) filtrarPelaMesa();
    proximoTurno(props.onAtualizar);
  };

  return (
    <MesaSeparacaoCard
      typeMesaCard={props.typeMesaCard}
      exibirBuscarFeixe={props.exibirBuscarFeixe}
      onTrocarMesa={onTrocarMesa}
      onBuscarFeixe={onBuscarFeixe}
      onReimprimir={onReimprimir}
      onRetornarEstoque={onRetornarEstoque}
      onFiltrar={onFiltrar}
    />
  );
}
