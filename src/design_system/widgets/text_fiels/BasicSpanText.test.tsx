/*
 * Checks that caption and value share a single paragraph while each keeps its own colour.
 */
import { render, screen } from '@testing-library/react';
import { BasicSpanText } from './BasicSpanText';
import { StyleType } from '@/design_system/themes/StyleType';

it('BasicSpanText draws caption and value in one paragraph, the value in the main text colour', () => {
  const { container } = render(
    <BasicSpanText
      prefix="Código do Produto: "
      value="GPD-77"
      prefixStyle={StyleType.captionBold}
      valueStyle={StyleType.caption}
      prefixColor="#2250D9"
    />,
  );
  const paragraphs = container.querySelectorAll('p');
  expect(paragraphs).toHaveLength(1);
  expect(paragraphs[0]!.textContent).toBe('Código do Produto: GPD-77');
  expect(screen.getByText('GPD-77').style.color).toBe('rgb(44, 52, 61)');
  // The query leaves out the caption's trailing space because getByText trims the text it matches;
  // #2250D9 reads back as rgb(34, 80, 217).
  expect(screen.getByText('Código do Produto:').style.color).toBe('rgb(34, 80, 217)');
});
