/*
 * Renders the card with Testing Library and checks which strip buttons and volume rows each status
 * offers. The cases spread one shared set of props and override what they vary. The strip helper
 * lists captions in DOM order, so the comparisons pin the order of the buttons as well as their
 * presence.
 */
import { render, screen } from '@testing-library/react';
import { StatusContagemInventarioArea as S } from '@/core/models/inventario/StatusContagemInventarioArea';
import {
  AInventariarEnderecoContagemCard,
  type AInventariarEnderecoContagemCardProps,
} from './AInventariarEnderecoContagemCard';

/**
 * An area by supplier: porFornecedor keeps "Apagar contagem" out of the strip, and a defined
 * onFinalizar lets the start and finish buttons in.
 */
const base: AInventariarEnderecoContagemCardProps = {
  title: 'AREA A',
  volumesLidos: '11',
  volumesPendentes: '2',
  exclusoesPendentes: '1',
  peso: '',
  contemLeituras: true,
  porFornecedor: true,
  status: S.emConferencia,
  onTap: () => undefined,
  onRemove: () => undefined,
  onFinalizar: () => undefined,
};

/**
 * The card's root is a div with the button role, so the role query finds it too; the tag filter
 * leaves just the strip's real buttons.
 */
const strip = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.tagName === 'BUTTON')
    .map((b) => b.textContent);

describe('area card', () => {
  it('an area in conference shows read, pending and deleted volumes and both actions', () => {
    render(<AInventariarEnderecoContagemCard {...base} />);
    expect(screen.getByText('EM CONFERÊNCIA')).toBeInTheDocument();
    expect(screen.getByTestId('area-card-lidos')).toHaveTextContent('11 Vol');
    expect(screen.getByTestId('area-card-pendentes')).toHaveTextContent('2 Vol');
    // The read and pending rows share the same text form, so the icon is what tells them apart.
    expect(screen.getByTestId('area-card-pendentes').querySelector('svg')?.dataset.icon).toBe('download-off');
    expect(screen.getByTestId('area-card-exclusoes')).toHaveTextContent('1 Vol');
    expect(strip()).toEqual(['Continuar contagem', 'Finalizar área']);
  });

  // The status decides which buttons exist; contemLeituras just picks between "Iniciar" and
  // "Continuar". In finalizadoLocal the finish button stays under its sync caption.
  it.each([
    [S.aguardandoContagem, false, ['Iniciar contagem']],
    [S.aguardandoRecontagem, false, ['Iniciar contagem', 'Finalizar área']],
    [S.finalizadoLocal, true, ['Sincronizar contagem']],
    [S.finalizado, true, []],
    [S.cancelado, true, ['Continuar contagem', 'Finalizar área']],
  ])('status %s offers %j', (status, contemLeituras, actions) => {
    render(
      <AInventariarEnderecoContagemCard
        {...base}
        status={status}
        contemLeituras={contemLeituras}
        volumesLidos="0"
      />,
    );
    expect(strip()).toEqual(actions);
    expect(screen.queryByTestId('area-card-row') === null).toBe(status === S.finalizado);
  });

  it('labels that were all deleted read "Itens não inventariados"', () => {
    render(
      <AInventariarEnderecoContagemCard
        {...base}
        volumesLidos="0"
        volumesPendentes="0"
        exclusoesPendentes="0"
      />,
    );
    expect(screen.getByTestId('area-card-lidos')).toHaveTextContent('Itens não inventariados');
    expect(screen.queryByTestId('area-card-pendentes')).toBeNull();
  });

  it('an address card shows volumes and weight and only "Apagar contagem"', () => {
    // The card tests onFinalizar for undefined, so it has to be taken out of the props; a no-op
    // would still bring up the start and finish buttons.
    const { onFinalizar: _f, ...semFinalizar } = base;
    render(
      <AInventariarEnderecoContagemCard
        {...semFinalizar}
        title="01-001-A"
        volumesLidos="0"
        volumesPendentes=""
        exclusoesPendentes=""
        peso="0,00 Kg"
        porFornecedor={false}
        status={null}
        contemLeituras={false}
      />,
    );
    expect(screen.getByText('0 Vol')).toBeInTheDocument();
    expect(screen.getByText('0,00 Kg')).toBeInTheDocument();
    expect(strip()).toEqual(['Apagar contagem']);
  });
});
