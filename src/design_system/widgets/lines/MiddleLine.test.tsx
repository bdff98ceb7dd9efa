/*
 * Checks the default size of MiddleLine, whose plain numbers React writes out as px.
 */
import { render, screen } from '@testing-library/react';
import { MiddleLine } from './MiddleLine';

it('MiddleLine is 4 by 64 without options', () => {
  render(<MiddleLine />);
  const line = screen.getByRole('separator');
  expect(line.style.height).toBe('4px');
  expect(line.style.width).toBe('64px');
});
