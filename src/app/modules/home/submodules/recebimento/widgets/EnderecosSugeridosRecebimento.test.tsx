/*
 * Renders the address card alone, then the whole sheet inside the app shell, and checks only the
 * text on screen. Number formatting and list order are the points fixed here.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import {
  RecebimentoEnderecosDisponiveis,
  showEnderecosSugeridosRecebimento,
} from './EnderecosSugeridosRecebimento';

describe('suggested addresses', () => {
  it('a card shows volumes, weight, leftovers and the mix in the Brazilian form', () => {
    render(
      <RecebimentoEnderecosDisponiveis
        color="#fff"
        descricao="ARM A-01-01"
        qtd={1234.5}
        qtdSobra={0}
        qtdVolume={3}
        porcMescla={12.6}
        height={85}
      />,
    );
    // Kilograms keep two decimals, so 1234.5 reads 1.234,50, while the mix is rounded to a whole
    // number, so 12.6 reads 13%.
    for (const t of [/\b3 Vol/, /1\.234,50 KG/, /0 Sobras/, /Mescla Itens: 13%/])
      expect(screen.getByText(t)).toBeTruthy();
  });

  it('the sheet lists every address in order, and an empty list leaves only its header', () => {
    renderInApp(() => <div />);
    const e = (descricao: string) =>
      Object.assign(RecebimentoEnderecoArmazenamentoModel.create(), { descricao });
    // B comes before A on purpose: a sheet that sorted its addresses would fail the next check.
    act(() => showEnderecosSugeridosRecebimento([e('B'), e('A')], () => undefined));
    expect(screen.getAllByText(/^[AB]$/).map((n) => n.textContent)).toEqual(['B', 'A']);
    act(() => showEnderecosSugeridosRecebimento([], () => undefined));
    // The first sheet was never closed, so its header is counted along with the empty one's.
    expect(screen.getAllByText('Endereços Sugeridos')).toHaveLength(2);
  });
});
