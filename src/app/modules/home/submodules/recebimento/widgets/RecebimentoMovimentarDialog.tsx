import { Modular } from '@/framework/Modular';
import { showModalBottomSheet } from '@/framework/overlays';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { Utils } from '@/core/utils/Utils';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarFalha } from '@/design_system/widgets/dialogs/avisarFalha';
import { contextoSempreMontado, type ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { operacoesRecebimento } from '../utils/operacoesRecebimento';
import type { LeituraDoMovimento } from '@/app/modules/home/utils/paleteMovido';
import { MovimentacaoRecebimento, type AcoesMovimentacaoRecebimento } from './MovimentacaoRecebimento';
import { etiquetaDaAla } from '../utils/regrasMovimentacao';
import { showRecMovPickingPaletizado } from './RecMovPickingPaletizadoDialog';

export { TypeDialog } from './TypeDialog';

export interface RecebimentoMovimentarDialogArgs {
  codigo: string;
  /** The opener's screen; none: a screen that stays while the sheet is open. */
  contexto?: ContextoTela;
  descricao: string;
  idPaleteRecebimento: number;
  idProduto: number;
  apenasMovimentar: boolean;
  qtd: number;
  /** Runs every time the sheet goes away, whatever the reason, and once when it cannot open. */
  onFechar: () => void;
  destinoQuarentena: boolean;
  autoCompleteQtd?: boolean | null;
  feixeBipado?: FeixesEsperadosModel;
  isPaletizadoOnlyMov?: boolean | null;
  itemMovRec?: MovimentacaoFeixeModel;
  naoControlaUnitizador?: boolean | null;
  onlyReadQtd?: boolean | null;
  /** Called with true after a successful move or damage report. */
  success?: (ok: boolean) => void;
  volumesPaletizado?: number | null;
  /** The goods' own ala, where a list of every ala knows it; else the session's. */
  idAla?: number;
  /** Where the goods wait, to read back a move whose answer was lost; else the open order's ala. */
  leituraDoMovimento?: LeituraDoMovimento;
  /** The opener's goods labels (a label of its list): read in the sheet, one is no address. */
  ehMercadoria?: (codigo: string) => boolean;
}

const isEnderecos = (v: unknown): v is EnderecoArmazenamentoSeparacaoModel[] =>
  Array.isArray(v) && v.every((e) => e instanceof EnderecoArmazenamentoSeparacaoModel);

const proximaVolta = (fn: () => void) => setTimeout(fn, 0);

/**
 * Opens the put-away sheet for received goods and builds what its buttons do on the server.
 * Returns at once; the outcome reaches the caller through `success` and `onFechar`.
 */
export function RecebimentoMovimentarDialog(a: RecebimentoMovimentarDialogArgs): void {
  void abrirMovimentacao(a);
}

async function abrirMovimentacao(a: RecebimentoMovimentarDialogArgs): Promise<void> {
  const contexto = a.contexto ?? contextoSempreMontado;
  const ops = operacoesRecebimento();
  const home = Modular.get(HomeController);
  // The opener's ala for the goods first; with none given and no ala in the session, the conference's.
  const idAla = () =>
    a.idAla !== undefined && a.idAla > 0
      ? a.idAla
      : home.alaSelecionada.idAla > 0
        ? home.alaSelecionada.idAla
        : ops.alaModelRecebimentoOrdemModel.idAla;
  const idUsuario = () => home.usuarioAtual.id;
  const paletizado = a.isPaletizadoOnlyMov === true;

  let picking: EnderecoArmazenamentoSeparacaoModel[] = [];
  const carregarPicking = async (): Promise<boolean> => {
    const r = await comLoading(undefined, () => ops.getEndPicking(idAla()));
    if (!r.success) {
      showWarningToast(r.message);
      return false;
    }
    if (!isEnderecos(r.payload)) return false;
    picking = r.payload;
    return true;
  };
  if (paletizado && !(await carregarPicking())) {
    // No sheet came: the opener, waiting for it to go away, must hear that too.
    a.onFechar();
    return;
  }
  if (!contexto.isMounted()) return;

  const isEsperado = ops.alaModelRecebimentoOrdemModel.feixesEsperados.some((f) => f.codFeixe === a.codigo);
  const ehMercadoria = (codigo: string) =>
    etiquetaDaAla(ops.alaModelRecebimentoOrdemModel, codigo) || a.ehMercadoria?.(codigo) === true;
  // One request at a time: a scan that arrives while one is in flight starts nothing, and once the
  // goods have been moved or reported nothing more is sent from the sheet on its way out.
  let emCurso = false;
  let concluida = false;
  const ocupado = () => emCurso || concluida;
  const umaPorVez = async (fn: () => Promise<void>) => {
    if (ocupado()) return;
    emCurso = true;
    try {
      await fn();
    } finally {
      emCurso = false;
    }
  };

  const movimentarFeixeFunction = (endereco: string, fecharSheet: () => void, qtd: number) =>
    umaPorVez(async () => {
      const r = await comLoading('Movimentando...', () => {
        const pedido = [endereco, idAla(), [a.idPaleteRecebimento], idUsuario(), qtd] as const;
        return a.leituraDoMovimento
          ? ops.postMovimentarItemRecebimento(...pedido, a.leituraDoMovimento)
          : ops.postMovimentarItemRecebimento(...pedido);
      });
      Utils.closeKeyboard();
      if (r.success) {
        concluida = true;
        showSuccessToast('Movimentação realizada com sucesso');
        proximaVolta(() => {
          fecharSheet();
          a.success?.(true);
        });
      } else if (contexto.isMounted()) avisarFalha(r, 3000);
    });

  const informarAvaraFeixeFunction = (
    endereco: string,
    quarentena: boolean,
    observacao: string,
    onSuccess: () => void,
    qtd: number,
  ) =>
    umaPorVez(async () => {
      const r = await comLoading('Informando avaria...', () =>
        ops.postInformarAvariaPaleteRecebimento(
          endereco,
          a.idPaleteRecebimento,
          idUsuario(),
          observacao,
          quarentena,
          qtd,
        ),
      );
      Utils.closeKeyboard();
      if (r.success) {
        concluida = true;
        onSuccess();
      } else if (contexto.isMounted()) avisarFalha(r, 1700);
    });

  const depoisDaAvaria = (fechar: () => void) => () =>
    proximaVolta(() => {
      fechar();
      showSuccessToast('Avaria informada com sucesso');
      a.success?.(true);
    });

  const onConfirmPicking = async (
    _id: number,
    endereco: string,
    item: ItensMovFeixeModel,
  ): Promise<boolean> => {
    const r: ResultPresentation = await comLoading(undefined, () =>
      ops.transferirPicking(endereco, idAla(), a.idPaleteRecebimento, idUsuario(), item),
    );
    if (r.success) showSuccessToast(r.message);
    else avisarFalha(r);
    return r.success;
  };

  void showModalBottomSheet<never>(
    (fechar) => {
      const acoes: AcoesMovimentacaoRecebimento = {
        onMovimentar: (endereco, qtd) => {
          ops.setPageBroadCast('');
          return movimentarFeixeFunction(endereco, () => fechar(), qtd);
        },
        onMovimentarPicking: async (endereco) => {
          if (!a.itemMovRec) return true;
          if (picking.length === 0 && !(await carregarPicking())) return true;
          await showRecMovPickingPaletizado(
            endereco,
            picking,
            a.itemMovRec,
            () => undefined,
            onConfirmPicking,
            () => fechar(),
          );
          return true;
        },
        onAvariaComMovimentacao: (motivo, codigo, qtd) =>
          informarAvaraFeixeFunction(
            codigo,
            true,
            motivo,
            depoisDaAvaria(() => {
              Modular.to.pop();
              fechar();
            }),
            qtd,
          ),
        onAvariaSemMovimentar: (motivo, qtd) =>
          informarAvaraFeixeFunction(
            '',
            false,
            motivo,
            depoisDaAvaria(() => fechar()),
            qtd,
          ),
        onNaoMovimentar: () => fechar(),
        onFechar: a.onFechar,
        ocupado,
        ehMercadoria,
      };
      return (
        <MovimentacaoRecebimento
          {...acoes}
          codigo={a.codigo}
          descricao={a.descricao}
          idProduto={a.idProduto}
          apenasMovimentar={a.apenasMovimentar}
          qtd={a.qtd}
          destinoQuarentena={a.destinoQuarentena}
          isEsperado={isEsperado}
          feixeBipado={a.feixeBipado ?? FeixesEsperadosModel.create()}
          isPaletizadoOnlyMov={paletizado}
          naoControlaUnitizador={a.naoControlaUnitizador === true}
          onlyReadQtd={a.onlyReadQtd === true}
          autoCompleteQtd={a.autoCompleteQtd === true}
          volumesPaletizado={a.volumesPaletizado ?? null}
          enderecosPicking={picking}
          enderecosSugeridos={[]}
        />
      );
    },
    { barrierDismissible: true, name: 'MovimentacaoRecebimento' },
  );
}
