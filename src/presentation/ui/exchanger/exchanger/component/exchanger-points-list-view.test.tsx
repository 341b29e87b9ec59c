// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Schedule } from '../../../../../data/model/dto/departments/schedule';
import { DepartmentPoint } from '../../../../../data/model/vo/department-point';
import { ExchangerPointItemView } from './exchanger-points-list-view';

// Unmounts the previous case's view; with two views in the document, getByTestId would fail on the
// duplicate ids.
afterEach(cleanup);

const point = (phones?: string[], schedule?: Schedule) =>
  new DepartmentPoint({
    id: '1',
    logo: '',
    title: 'Branch',
    address: 'Khreshchatyk 1',
    phones,
    schedule,
    location: { latitude: 50.45, longitude: 30.52 },
  });

// Covers the two optional parts of a branch, its phones and its schedule, and what the buttons
// hand back.
describe('ExchangerPointItemView', () => {
  // The last two rows differ on purpose: no schedule at all reads as closed, while a schedule that
  // cannot tell its state leaves the label empty.
  it.each([
    ['phones and an open schedule', ['+380441234567', '+380447654321'], new Schedule({ isOpen: true }), true, 'Opened'],
    ['no phones', undefined, new Schedule({ isOpen: true }), false, 'Opened'],
    ['no schedule', ['+380441234567'], undefined, true, 'Closed'],
    ['a schedule of unknown state', ['+380441234567'], new Schedule({ days: new Map() }), true, ''],
  ])('with %s', (_name, phones, schedule, hasCall, state) => {
    const onCall = vi.fn();
    const onRoute = vi.fn();
    render(<ExchangerPointItemView point={point(phones, schedule)} onCall={onCall} onRoute={onRoute} />);
    expect(screen.getByTestId('point-state').textContent).toBe(state);
    // The query form returns null for a missing button, where getByTestId would throw.
    expect(screen.queryByTestId('point-call') !== null).toBe(hasCall);
    if (hasCall) {
      fireEvent.click(screen.getByTestId('point-call'));
      // Of two numbers, the first is the one called.
      expect(onCall).toHaveBeenCalledWith('+380441234567');
    }
    fireEvent.click(screen.getByTestId('point-route'));
    expect(onRoute).toHaveBeenCalledWith({ latitude: 50.45, longitude: 30.52 });
  });
});
