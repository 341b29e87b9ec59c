// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Schedule } from '../../../../data/model/dto/departments/schedule';
import { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { analyticsPort, MemoryAnalyticsSink } from '../../../../platform/analytics/analytics-sink';
import { MemoryUrlLauncher, urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import { callUrl, DepartmentDialog, routeUrl } from './department-dialog';
import { DepartmentItemView } from './department-item-view';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';

/**
 * The defaults leave out phones, schedule and rates, so each test adds just the fields it checks.
 * `values` is spread last, so even an explicit `phones: undefined` replaces what stands before it.
 */
const point = (values: Partial<ConstructorParameters<typeof DepartmentPoint>[0]> = {}) =>
  new DepartmentPoint({
    id: '7',
    logo: '',
    title: 'Kasa',
    address: 'Khreshchatyk St, 1',
    location: { latitude: 50.45, longitude: 30.5 },
    ...values,
  });

let launcher: MemoryUrlLauncher;
let analytics: MemoryAnalyticsSink;
// The ports are shared by the whole module, so new fakes go in before each test; otherwise
// launches and events of an earlier test would count in the next one's totals.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncherPort.use(launcher);
  analytics = new MemoryAnalyticsSink();
  analyticsPort.use(analytics);
});
afterEach(cleanup);

describe('branch card and row', () => {
  it('without schedule or phones: "Closed", no phone, no hours, Call disabled', () => {
    render(<DepartmentDialog point={point()} />);
    expect(screen.getByTestId('department-opened').textContent).toBe('Closed');
    expect(screen.queryByTestId('department-card-phone')).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' })).toHaveProperty('disabled', true);
    // Card and row both use the test id `department-opened`, and `getByTestId` throws on two
    // matches, so the card has to be unmounted before the row is rendered.
    cleanup();
    const { container } = render(<DepartmentItemView point={point()} onClick={() => undefined} />);
    expect(screen.getByTestId('department-opened').textContent).toBe('Closed');
    expect(container.querySelectorAll('img[src*="call"]')).toHaveLength(0);
  });

  it('opens the route and the dialler outside and logs each once handed over', async () => {
    const open = point({
      phones: ['+380 (44) 371-88-03'],
      schedule: new Schedule({ isOpen: true, days: new Map([['Mon', '9-18']]) }),
    });
    render(<DepartmentDialog point={open} />);
    // "Opened" is the wording of the fallback to `isOpen`: this week gives no open state of its
    // own, so the result does not depend on the clock.
    expect(screen.getByTestId('department-opened').textContent).toBe('Opened');
    fireEvent.click(screen.getByRole('button', { name: 'Route' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    // The click handlers drop the promise of `launch`, and the event is logged only after the
    // launcher has answered. Once both events are in, both addresses have been recorded too.
    await waitFor(() => expect(analytics.events).toHaveLength(2));
    expect(launcher.launched).toEqual([
      'https://www.google.com/maps/search/?api=1&query=50.45,30.5',
      'tel:+380443718803',
    ]);
    expect(analytics.events.map((event) => event.parameters.action)).toEqual([
      'department_direction',
      'department_call',
    ]);
  });

  it.each([
    [['+380 44 371 88 03'], 'tel:+380443718803'],
    [['123?body=x&to=999'], 'tel:123999'],
    [['n/a'], undefined],
    [undefined, undefined],
  ])('the dialler address of %j is %s', (phones, url) => {
    expect(callUrl(point({ phones }))).toBe(url);
  });

  it('writes small coordinates without an exponent', () => {
    // Plain string conversion would give `1e-7`; a whole number such as -30 comes out with one
    // decimal, `-30.0`.
    expect(routeUrl(point({ location: { latitude: 1e-7, longitude: -30 } }))).toBe(
      'https://www.google.com/maps/search/?api=1&query=0.0000001,-30.0',
    );
  });

  it('a row tells today’s state and opens the week on a tap; card and row tell the distance; the card the rates', () => {
    const office = point({
      schedule: new Schedule({
        isOpen: false,
        days: new Map([
          ['Monday', '08:30–19:30'],
          ['Tuesday', '08:30–19:30'],
          ['Saturday', 'Closed'],
        ]),
      }),
      buy: new RateValue({ value: 41.5, diff: 0.2 }),
    });
    // Months count from 0, so this is Monday 4 January 2027 at noon local time, inside 08:30–19:30
    // although `isOpen` is false.
    const monday = new Date(2027, 0, 4, 12, 0);
    // 0.01° of longitude at latitude 50.45 is about 1113 m × 0.637 ≈ 709 m, shown as 710 m.
    const here = { latitude: 50.45, longitude: 30.51 };
    const opened: unknown[] = [];
    render(<DepartmentItemView point={office} currentLocation={here} now={monday} onClick={(p) => opened.push(p)} />);
    // The schedule, not the service's stale flag, decides.
    expect(screen.getByTestId('department-opened').textContent).toBe('Open until 19:30');
    expect(screen.getByTestId('department-distance').textContent).toBe('710 m');
    const toggle = screen.getByRole('button', { name: 'Opening hours' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByTestId('department-week')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('department-week').textContent).toBe('Mon08:30–19:30Tue08:30–19:30SatClosed');
    // The toggle is no tap on the row.
    expect(opened).toEqual([]);
    cleanup();

    // The card takes no `now`, so its open state follows the real clock and is not checked here.
    // The lower-case code shows up as "USD" in the labels.
    render(<DepartmentDialog point={office} options={{ currencyCode: 'usd', position: here }} />);
    expect(screen.getByTestId('department-card-distance').textContent).toBe('710 m');
    const rates = screen.getByTestId('department-card-rates');
    // `textContent` joins the parts without spaces: "Buy USD", 41.50, the change 0.20, then "Sell
    // USD" with a dash, as the point has no `sell` rate.
    expect(rates.textContent).toBe('Buy USD41.500.20Sell USD—');
  });
});
