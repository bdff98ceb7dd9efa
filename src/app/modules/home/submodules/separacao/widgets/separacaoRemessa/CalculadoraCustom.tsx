/*
 * Renders a keypad that builds an entry of terms joined by "+" and shows its running total. A
 * digit is first tried on a copy of the entry: somarEntrada totals it, mensagemLimite judges it,
 * and the state changes only if no message comes back. Entry and total are separate states that
 * must agree, so a key that alters the sum sets both. Handing the total to the caller also clears
 * the pad.
 */
import { useState } from 'react';
import { Milesimos } from '@/core/utils/Milesimos';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { CalculadoraType } from '../../utils/CalculadoraType';

export const MSG_ACIMA_DO_ITEM = 'Valor não pode ultrapassar quantidade disponivel do item';
export const MSG_ACIMA_DO_PENDENTE = 'A soma não pode ultrapassar a quantidade pendente';

/**
 * The total of an entry such as "12+3": whole numbers in integer mode, hundredths in decimal mode
 * (summed as whole hundredths, so 5+250 is exactly 2.55).
 */
export function somarEntrada(entrada: string, tipo: CalculadoraType): number {
  // Empty terms are dropped because parseInt of an empty string is NaN, which would spoil the sum.
  // "12+" therefore totals 12 and "" totals 0.
  const termos = entrada
    .replace(/[.,]/g, '')
    .split('+')
    .filter((t) => t !== '');
  const soma = termos.reduce((s, t) => s + Number.parseInt(t, 10), 0);
  return tipo === CalculadoraType.decimal ? soma / 100 : soma;
}

/** Empty when x fits; otherwise why the key is refused. */
export function mensagemLimite(x: number, qtdMaxima: number, qtdFeixe: number): string {
  // A total equal to qtdMaxima fits. Past it, qtdFeixe merely picks the wording: 6 against a limit
  // of 5 gives the pending message for a bundle of 20 and the item message for a bundle of 4.
  if (Milesimos.comparar(x, qtdMaxima) <= 0) return '';
  return Milesimos.comparar(x, qtdFeixe) > 0 ? MSG_ACIMA_DO_ITEM : MSG_ACIMA_DO_PENDENTE;
}

export interface CalculadoraCustomProps {
  width: number | string;
  /**
   * Receives the total as it stands, 0 included; the return value is ignored.
   */
  onAdicionar: (total: number) => unknown;
  type: CalculadoraType;
  qtdMaxima: number;
  qtdFeixe: number;
}

/**
 * The words are both button labels and the commands compared in tecla. A word that tecla doesn't
 * know falls through to its last branch and clears the pad.
 */
const TECLAS = [['1', '2', '3', 'Somar'], ['4', '5', '6', 'Apagar'], ['7', '8', '9', 'C'], ['0']];

/** The summing keypad of picking quantities; refuses, key by key, a total above its limits. */
export function CalculadoraCustom(props: CalculadoraCustomProps) {
  const [entrada, setEntrada] = useState('');
  const [total, setTotal] = useState(0);

  const tecla = (k: string) => {
    if (/^\d$/.test(k)) {
      const x = somarEntrada(entrada + k, props.type);
      const msg = mensagemLimite(x, props.qtdMaxima, props.qtdFeixe);
      if (msg !== '') {
        showWarningToast(msg);
        return;
      }
      setEntrada(entrada + k);
      setTotal(x);
    } else if (k === 'Somar') {
      // Blocks a leading or doubled "+". The total stays as it is, since a trailing "+" adds
      // nothing.
      if (entrada !== '' && !entrada.endsWith('+')) setEntrada(`${entrada}+`);
    } else if (k === 'Apagar') {
      if (entrada === '') return;
      // Cutting the last character can't raise the total, so no limit check is needed here. "12+3"
      // goes from 15 back to 12.
      const resto = entrada.slice(0, -1);
      setEntrada(resto);
      setTotal(somarEntrada(resto, props.type));
    } else {
      setEntrada('');
      setTotal(0);
    }
  };

  const adicionar = () => {
    // The pad is cleared before the caller runs, so a slow booking doesn't leave the old total on
    // display to be handed over again.
    const t = total;
    setEntrada('');
    setTotal(0);
    props.onAdicionar(t);
  };

  return (
    <div
      data-testid="calculadora"
      style={{ width: props.width, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', height: 49, gap: 8, alignItems: 'center' }}>
        <div
          aria-label="Entrada"
          style={{
            flex: 1,
            maxWidth: 250,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            border: `1px solid ${AppColors.lightBlue}`,
            borderRadius: 6,
            padding: '0 10px',
            boxSizing: 'border-box',
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }),
          }}
        >
          <span data-testid="calc-entrada">{entrada}</span>
          <span data-testid="calc-total">= {formatNumberBr(total, 2)}</span>
        </div>
        <CustomButton
          type={ButtonType.primarySmall}
          label="+ Feixe"
          color={AppColors.darkBlue}
          onPressed={adicionar}
          width={110}
          height={48}
        />
      </div>
      {TECLAS.map((linha, i) => (
        <div key={i} style={{ display: 'flex', gap: 6, justifyContent: 'space-between' }}>
          {linha.map((k) =>
            /^\d$/.test(k) ? (
              <CustomButton
                key={k}
                type={ButtonType.numberRounded}
                label={k}
                onPressed={() => tecla(k)}
                width={65}
                height={35}
              />
            ) : (
              <CustomButton
                key={k}
                type={ButtonType.roundedDark}
                label={k}
                onPressed={() => tecla(k)}
                width={110}
                height={35}
              />
            ),
          )}
          {linha.length === 1 && <span style={{ flex: 1 }} />}
        </div>
      ))}
      <span style={{ height: 22 }} />
    </div>
  );
}
