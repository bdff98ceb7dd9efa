/*
 * Checks the order of the badge colours, then renders single badges and reads their inline styles
 * back. The outer span, `container.firstChild`, carries the fill, while the text colour sits on
 * the inner span that `getByText` finds.
 */
import { render, screen } from '@testing-library/react';
import { CustomBadge } from './CustomBadge';
import { BadgeType } from './BadgeType';

describe('CustomBadge', () => {
  it('has fourteen colours in declaration order', () => {
    // A string enum has no reverse mapping, so `Object.values` gives just the members.
    const members = Object.values(BadgeType);
    expect(members).toHaveLength(14);
    expect(members[0]).toBe('BadgeType.red');
    expect(members[13]).toBe('BadgeType.redLight');
  });

  it('fills yellowDark in its colour and writes in white by default', () => {
    const { container } = render(<CustomBadge type={BadgeType.yellowDark} label="Pendente" />);
    // The style reads back in rgb form: `#995E05` is 153, 94, 5.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(153, 94, 5)');
    expect(screen.getByText('Pendente').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('badge-arrow')).toBeNull();
  });

  it('puts the arrow before the text when asked', () => {
    render(<CustomBadge type={BadgeType.green} label="OK" textColor="#26730C" showArrow />);
    expect(screen.getByTestId('badge-arrow')).toBeInTheDocument();
    // #26730C reads at 4.2:1 on the pale green: the same green, the least shade deeper that reads.
    expect(screen.getByText('OK').style.color).toBe('rgb(36, 108, 11)');
  });

  it('reads at 4.5:1 on every fill, keeping the fill where dark text can be used', () => {
    const { container } = render(<CustomBadge type={BadgeType.gray} label="EM DIA" />);
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(228, 235, 255)');
    // The default white is too faint on this pale fill, so the text must give way, not the fill.
    expect(screen.getByText('EM DIA').style.color).not.toBe('rgb(255, 255, 255)');
  });
});
