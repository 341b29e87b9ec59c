/*
 * Checks the sizes that the placeholder builders pass down, by reading the props of the returned
 * elements without rendering them. The numbers assume a screen of 412 by 915.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Placeholders, WidgetExtensions } from './placeholders';

type Sized = ReactElement<{ width?: number; height?: number; radius?: number }>;

describe('Placeholders', () => {
  it('text bars without a width vary between a third of the screen and 49 points more', () => {
    // A missing width becomes -1, which fails the lower bound below. Sixty builds make it
    // practically certain that two widths differ.
    const widths = Array.from({ length: 60 }, () => (Placeholders.text(16) as Sized).props.width ?? -1);
    // 412 / 3 floors to 137, so the widths run from 137 to 186.
    const third = Math.floor(412 / 3);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(third);
    expect(Math.max(...widths)).toBeLessThanOrEqual(third + 49);
    expect(new Set(widths).size).toBeGreaterThan(1);
    expect((Placeholders.text(12, 50) as Sized).props).toMatchObject({ width: 50, height: 12, radius: 16 });
  });

  it('image blocks default to the screen size', () => {
    expect((Placeholders.image() as Sized).props).toMatchObject({ width: 412, height: 915, radius: 16 });
  });

  it('toColumnList builds four copies, each anew from a factory', () => {
    let built = 0;
    const column = WidgetExtensions.toColumnList(() => {
      built += 1;
      return Placeholders.text(16);
    }) as ReactElement<{ children: ReactElement[] }>;
    expect(column.props.children.filter(isValidElement)).toHaveLength(4);
    expect(built).toBe(4);
  });
});
