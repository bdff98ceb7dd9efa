/*
 * Decides how much of a validated bundle goes into a picking line and shows the bottom sheet where
 * the operator enters it. showCalculadora measures what is still pending, prepares the bundle
 * quantity and opens CalculadoraSheet. From there a line counted by weight or per unit is recorded
 * at once, while other lines pass through decidirQuantidade and then a second dialog that asks for
 * the weight. All recordings go through registrar, and the pure functions at the top hold the
 * limits. Limits are compared in thousandths through Milesimos, so both sides of a comparison must
 * be on that scale.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay, showDialog } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { AppColors } from '@/design_system/themes/AppColors';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SeparacaoController } from '../../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import { SeparacaoRemessaFuncoesView } from '../../utils/SeparacaoRemessaFuncoesView';
import { ehTonelada, palavraFeixe } from '../../utils/unidadesSeparacao';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { CalculadoraCustom } from './CalculadoraCustom';
import { FeixeCard, FeixeCardType } from './FeixeCard';
import { QuadroQuantidades } from './QuadroQuantidades';
import { SingleTextDialog } from './SingleTextDialog';

export const MSG_JA_SEPARADA = 'Quantidade vendida já separada!';
export const MSG_MAIOR_QUE_ZERO = 'A quantidade informada deve ser maior que zero.';
export const MSG_FORA_DO_LIMITE = 'O valor informado está fora do limite permitido!';
export const MSG_NAO_INTEIRO = 'Não é possível separar inteiro!';

/**
 * 'recusar' ends in a toast, 'perguntar' reaches the weight dialog only after a yes, and 'peso'
 * goes there directly.
 */
type Decisao =
  { tipo: 'recusar'; mensagem: string } | { tipo: 'perguntar'; percentual: number } | { tipo: 'peso' };

/** A line counted neither by weight nor per unit: what a keypad total leads to. */
export function decidirQuantidade(q: number, qtdFeixe: number, controleUnitizador: boolean): Decisao {
  if (Milesimos.de(q) <= 0) return { tipo: 'recusar', mensagem: MSG_MAIOR_QUE_ZERO };
  // With a bundle of 10, anything above 20 is refused. For a bundle of 0 any positive quantity
  // stops here, so the division below never meets a zero divisor.
  if (Milesimos.de(q) > Milesimos.vezes(qtdFeixe, 2)) {
    return {
      tipo: 'recusar',
      mensagem: `Quantidade informada ultrapassa volume contido no ${palavraFeixe(controleUnitizador)}`,
    };
  }
  // With a bundle of 10, 13 passes without a question, while 15 asks with (15000 - 10000) / 10000
  // * 100 = 50. This test must stay after the one for twice the bundle, or larger amounts would be
  // asked about instead of refused.
  if (Milesimos.de(q) > Milesimos.vezes(qtdFeixe, 1.3)) {
    const percentual = Math.trunc(
      ((Milesimos.de(q) - Milesimos.de(qtdFeixe)) / Milesimos.de(qtdFeixe)) * 100,
    );
    return { tipo: 'perguntar', percentual };
  }
  return { tipo: 'peso' };
}

/** The window a typed weight must fall in, both ends inclusive, in thousandths. */
export function limitesDoPeso(feixe: { qtd: number; peso: number }, q: number, fator: number) {
  // Starting from the smaller of the two keeps the lower bound from rising when more than the
  // bundle's quantity is typed.
  const menor = Math.min(Milesimos.de(feixe.qtd), Milesimos.de(q));
  // Milesimos.vezes answers thousandths, and Milesimos.exato turns them back into a plain number
  // for the next multiplication. A bundle of 10 weighing 100, with q 8 and fator 10, gives 8 * 0.7
  // * 10 = 56, held as 56000.
  const inferior = Milesimos.vezes(Milesimos.exato(Milesimos.vezes(Milesimos.exato(menor), 0.7)), fator);
  // The upper bound is 130 % of the theoretical weight, capped by what the bundle weighs: in the
  // same case 8 * 1.3 * 10 = 104 is cut to 100.
  const superior = Math.min(
    Milesimos.de(feixe.peso),
    Milesimos.vezes(Milesimos.exato(Milesimos.vezes(q, 1.3)), fator),
  );
  return {
    inferior,
    superior,
    aceita: (w: number) => Milesimos.de(w) >= inferior && Milesimos.de(w) <= superior,
  };
}

/** "Consumir Feixe" is offered from 80 % of the bundle on. */
export function podeConsumirFeixe(q: number, qtdFeixe: number): boolean {
  // For a bundle of 10 the offer starts at exactly 8.
  return Milesimos.de(q) >= Milesimos.vezes(qtdFeixe, 0.8);
}

/** The whole bundle may be taken up to 1.1 times the keypad limit. */
export function podeSepararInteiro(qtdFeixe: number, limite: number): boolean {
  // A limit of 10 lets a bundle of 11 through and stops one of 11.001.
  return Milesimos.de(qtdFeixe) <= Milesimos.vezes(limite, 1.1);
}

/** The weight recorded with a quantity on a weight- or unit-counted line. */
export function pesoARegistrar(item: ItemSeparacaoModel, feixe: { peso: number }, q: number): number {
  // A unit count becomes a weight through fatorConversao, capped at the bundle's own weight: 4
  // units at 2.5 give 10, or 9 if the bundle weighs only 9.
  if (item.contagemUnitaria) {
    const convertido = Milesimos.vezes(q, item.fatorConversao);
    return Milesimos.exato(Math.min(Milesimos.de(feixe.peso), convertido));
  }
  // Tonnes are multiplied by 1000, so 2 is recorded as 2000; otherwise the quantity already serves
  // as the weight.
  return ehTonelada(item.unidadeVendida) ? Milesimos.exato(Milesimos.vezes(q, 1000)) : q;
}

/** The bundle quantity of a piece line rounded for the keypad, and the whole number below it. */
export function arredondarParaTeclado(
  item: ItemSeparacaoModel,
  qtd: number,
): { qtd: number; qtdAbaixoMax: number } {
  // These lines keep their fractions, and a qtdAbaixoMax of 0 says there is no lower whole number
  // to show.
  if (item.contagemPeso || ehTonelada(item.unidadeVendida)) return { qtd, qtdAbaixoMax: 0 };
  const arredondada = Milesimos.arredondarInteiro(qtd);
  // The lower number matters only after rounding up: 9.6 turned into 10 gives floor(9600 / 1000) =
  // 9, while a quantity that was already whole gives 0.
  const subiu = Milesimos.de(arredondada) > Milesimos.de(qtd);
  return { qtd: arredondada, qtdAbaixoMax: subiu ? Math.floor(Milesimos.de(qtd) / 1000) : 0 };
}

function removerPlaceholders(separacao: SeparacaoController): void {
  const lista = separacao.feixesEmSeparacao;
  // Walking from the end keeps the indexes still to be visited valid after a removal.
  for (let i = lista.length - 1; i >= 0; i--) {
    const f = lista[i]!;
    // All three amounts must be zero; an entry that has a weight but no quantity stays in the
    // list.
    if (f.qtd === 0 && f.peso === 0 && f.pesoInformado === 0) separacao.removerFeixeEmSeparacao(i);
  }
}

export interface ShowCalcArgs {
  /**
   * Awaited only after the bundle was added successfully.
   */
  onFeixeAdicionado: () => Promise<unknown>;
  /**
   * Its qtd is overwritten when the sheet opens, see showCalculadora.
   */
  feixe: FeixeArmazenamentoModel;
  feixeMesa: FeixesMesaModel;
  /**
   * Called after the sheet is closed when something was recorded, but before it when the operator
   * cancels.
   */
  onFechar: () => void;
  /**
   * Called just before the sheet opens, and not at all when nothing is pending.
   */
  onAbrir: () => void;
  onAtualizar: () => void;
}

/**
 * Callers go on only when the answer is exactly true, so a question closed without an answer
 * counts as a no.
 */
function confirmar(pergunta: string, { dispensavel, alerta }: { dispensavel: boolean; alerta: boolean }) {
  return showDialog<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        title="Alerta!"
        message=""
        question={pergunta}
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => close(false)}
        functionRight={() => close(true)}
        {...(alerta ? { icon: ExclamationTriangleIcon, iconColor: AppColors.orange } : {})}
      />
    ),
    { barrierDismissible: dispensavel, name: 'confirmacaoCalculadora' },
  );
}

/** The quantity sheet of a validated bundle. */
export class ShowCalcSeparacao {
  private readonly separacao = Modular.get(SeparacaoController);
  private readonly remessa = Modular.get(SeparacaoRemessaController);

  /** Opens the sheet; answers what settles when it closes, or nothing when it did not open. */
  showCalculadora(args: ShowCalcArgs): Promise<unknown> | undefined {
    const pendente = this.remessa.getQtdPendenteSep(
      this.remessa.getQtdEmSeparacao(this.separacao.feixesEmSeparacao),
    );
    // The sheet does not open on this path, so the cleanup tied to its closing is never reached
    // and has to be done here.
    if (Milesimos.de(pendente) === 0) {
      showWarningToast(MSG_JA_SEPARADA);
      removerPlaceholders(this.separacao);
      return undefined;
    }
    // Worked out once at opening and handed down as a fixed prop, unlike the pending amount, which
    // the sheet derives again on each render.
    const maxSum = this.remessa.getMaxSumCalc(
      this.separacao.feixesEmSeparacao,
      this.separacao.ultimoFeixeValidado,
      pendente,
    );
    const { qtd, qtdAbaixoMax } = arredondarParaTeclado(this.remessa.itemSeparacao, args.feixe.qtd);
    // Writes into the caller's own model, so the card, the limits and a whole-bundle recording all
    // use the rounded quantity.
    args.feixe.qtd = qtd;
    args.onAbrir();
    const handle = openOverlay<never>(
      () => (
        <CalculadoraSheet
          args={args}
          maxSum={maxSum}
          qtdAbaixoMax={qtdAbaixoMax}
          fechar={() => handle.close()}
        />
      ),
      { kind: 'sheet', barrierDismissible: false, name: 'calculadora' },
    );
    // Hanging the cleanup on the handle runs it whichever button closed the sheet, and before the
    // caller's promise settles.
    return handle.closed.then(() => removerPlaceholders(this.separacao));
  }
}

interface SheetProps {
  args: ShowCalcArgs;
  maxSum: number;
  qtdAbaixoMax: number;
  fechar: () => void;
}

const CalculadoraSheet = observer(function CalculadoraSheet({
  args,
  maxSum,
  qtdAbaixoMax,
  fechar,
}: SheetProps) {
  // The initializer runs once per mounted sheet, so later renders keep the same controller.
  const [separacao] = useState(() => Modular.get(SeparacaoController));
  const [remessa] = useState(() => Modular.get(SeparacaoRemessaController));
  const [ocupado, umaVez] = useUmaVez();
  usePopScope(false);
  const item = remessa.itemSeparacao;
  const { feixe } = args;
  const emSeparacao = remessa.getQtdEmSeparacao(separacao.feixesEmSeparacao);
  const pendente = remessa.getQtdPendenteSep(emSeparacao);
  const porPesoOuUnidade = item.contagemPeso || item.contagemUnitaria;
  // Weight and unit lines are bounded by the maximum fixed at opening, the others by what is
  // pending now.
  const limite = porPesoOuUnidade ? maxSum : pendente;
  const palavra = palavraFeixe(item.controleUnitizador);
  const fator = item.fatorConversao;

  // Reads the pending amount afresh, because the value captured by the render may be out of date
  // when a button handler runs. The label reading is kept when nothing is pending any more.
  const resetarLeitura = () => {
    const agora = remessa.getQtdPendenteSep(remessa.getQtdEmSeparacao(separacao.feixesEmSeparacao));
    if (Milesimos.de(agora) !== 0) {
      remessa.setEtiquetaSKUValidada(false);
      remessa.setSkuBarcodeReceived('');
    }
  };

  // Shared last step of the four recording paths. It clears the label reading first, then adds the
  // bundle. An unsuccessful result skips onFeixeAdicionado but still resolves, so the caller goes
  // on to close the sheet; a rejection skips those closing steps.
  const registrar = async (peso: number, q: number) => {
    resetarLeitura();
    const ok = await new SeparacaoRemessaFuncoesView().adicionarFeixeRemessaLocal(
      args.feixeMesa,
      args.onAtualizar,
      peso,
      q,
    );
    if (ok) await args.onFeixeAdicionado();
  };

  // Second step for lines counted neither by weight nor per unit. The quantity q is already
  // decided here; the dialog only supplies the weight to record with it, either typed or taken
  // from the whole bundle.
  const abrirPeso = (q: number) => {
    const conv = item.unidadeConvertida;
    const dialogo = openOverlay<never>(
      () => (
        <SingleTextDialog
          titulo="Inserir Peso"
          label="Confirme o peso inserido"
          sufixo="Kg"
          texto={`Qtd ${palavra}: ${formatNumberBr(feixe.qtd, 0)} ${item.unidadeVendida} (${formatNumberBr(feixe.peso, 2)}${conv})`}
          texto2={`Qtd teórica informada: ${formatNumberBr(q, 0)} ${item.unidadeVendida} (${formatNumberBr(Milesimos.exato(Milesimos.vezes(q, fator)), 2)}${conv})`}
          nota="Informe o peso em kg abaixo."
          labelExtra="Consumir Feixe"
          mostrarExtra={podeConsumirFeixe(q, feixe.qtd)}
          fechar={() => dialogo.close()}
          onExtra={async () => {
            const sim = await confirmar(`Deseja realmente consumir o ${palavra} inteiro?`, {
              dispensavel: false,
              alerta: true,
            });
            // Leaves the weight dialog open, so a weight can still be typed.
            if (sim !== true) return;
            await umaVez(async () => {
              // Records the bundle's full weight with the typed quantity, without passing through
              // limitesDoPeso.
              await registrar(feixe.peso, q);
              args.onAtualizar();
              dialogo.close();
              fechar();
              args.onFechar();
            });
          }}
          onConfirmar={async (w) => {
            // Returning without closing keeps the dialog open for another attempt.
            if (!limitesDoPeso(feixe, q, fator).aceita(w)) {
              showWarningToast(MSG_FORA_DO_LIMITE);
              return;
            }
            // Uses the sheet's guard in addition to the dialog's own, so the buttons of the sheet
            // underneath are busy too. The weight dialog closes before the sheet it lies on.
            await umaVez(async () => {
              await registrar(w, q);
              args.onAtualizar();
              dialogo.close();
              fechar();
              args.onFechar();
            });
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, name: 'SingleTextDialog' },
    );
  };

  const onAdicionar = async (q: number) => {
    // Stops before a question or a second dialog could open during a running recording.
    if (ocupado) return;
    if (!porPesoOuUnidade) {
      const d = decidirQuantidade(q, feixe.qtd, item.controleUnitizador);
      if (d.tipo === 'recusar') {
        showWarningToast(d.mensagem);
        return;
      }
      // A no returns to the keypad with nothing recorded.
      if (d.tipo === 'perguntar') {
        const sim = await confirmar(
          `Quantidade informada ultrapassa cerca ${d.percentual}% do peso peso teórico contido no ${palavra}, deseja prosseguir?`,
          { dispensavel: false, alerta: true },
        );
        if (sim !== true) return;
      }
      abrirPeso(q);
      return;
    }
    if (Milesimos.de(q) <= 0) {
      showWarningToast(MSG_MAIOR_QUE_ZERO);
      return;
    }
    await umaVez(async () => {
      // No weight is asked for here, since pesoARegistrar derives it from the quantity.
      await registrar(pesoARegistrar(item, feixe, q), q);
      fechar();
      args.onFechar();
    });
  };

  const separarInteiro = async () => {
    // This question may be dismissed, unlike the two that carry a warning icon.
    const sim = await confirmar(`Deseja separar o ${palavra} inteiro ?`, {
      dispensavel: true,
      alerta: false,
    });
    if (sim !== true) return;
    if (!podeSepararInteiro(feixe.qtd, limite)) {
      showWarningToast(MSG_NAO_INTEIRO);
      return;
    }
    await umaVez(async () => {
      // The bundle's quantity takes the place of a typed one; its weight follows the same rule as
      // on the keypad path.
      await registrar(pesoARegistrar(item, feixe, feixe.qtd), feixe.qtd);
      fechar();
      args.onFechar();
    });
  };

  const cancelar = () => {
    args.onFechar();
    const lista = separacao.feixesEmSeparacao;
    const ultimo = lista[lista.length - 1];
    // Drops a last entry that never received a quantity, looking at qtd alone. An empty list
    // yields undefined and is left as it is.
    if (ultimo !== undefined && ultimo.qtd === 0) {
      separacao.removerFeixeEmSeparacao(lista.length - 1);
      args.onAtualizar();
    }
    fechar();
  };

  // Offered only where the weight can be derived without asking, the bundle fits the maximum and
  // the line has controleUnitizador set.
  const mostraInteiro =
    porPesoOuUnidade && Milesimos.de(feixe.qtd) <= Milesimos.de(maxSum) && item.controleUnitizador;

  return (
    <div
      data-sheet="calculadora"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        maxHeight: 'min(480px, 100dvh)',
        overflowY: 'auto',
        background: AppColors.white,
        borderRadius: '12px 12px 0 0',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <FeixeCard feixe={feixe} item={item} type={FeixeCardType.feixe} qtdAbaixoMax={qtdAbaixoMax} />
      <QuadroQuantidades
        altura={50}
        emSeparacao={UnityConverter.formatarQtdEmSeparacaoRemessa(item, true, emSeparacao)}
        excedente={remessa.excedente}
        pendente={UnityConverter.formatarQtdPendenteRemessa(item, pendente, {
          calcularFator: true,
          showParenteses: item.contagemPeso || ehTonelada(item.unidadeVendida),
        })}
      />
      <CalculadoraCustom
        width="100%"
        type={remessa.typeRemessa}
        qtdMaxima={limite}
        qtdFeixe={feixe.qtd}
        onAdicionar={(q) => void onAdicionar(q)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.red}
          onPressed={cancelar}
          width={120}
          height={40}
          isDisabled={ocupado}
        />
        {mostraInteiro && (
          <CustomButton
            type={ButtonType.primarySmall}
            label={`Separar ${palavra} Inteiro`}
            onPressed={() => void separarInteiro()}
            width={180}
            height={40}
            isLoading={ocupado}
          />
        )}
      </div>
    </div>
  );
});
