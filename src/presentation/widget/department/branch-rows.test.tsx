// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Schedule } from '../../../data/model/dto/departments/schedule';
import { ContactItemView } from './contact-item-view';
import { ScheduleView } from './schedule-view';

afterEach(cleanup);

describe('branch rows', () => {
  // The last row passes a plain object where the others build a Schedule, so both the map and the
  // record form of `days` are covered.
  it.each([
    ['a contact without text', <ContactItemView icon="i.svg" />],
    ['a contact with empty text', <ContactItemView icon="i.svg" text="" />],
    ['no schedule', <ScheduleView />],
    ['a schedule without days', <ScheduleView schedule={new Schedule({ isOpen: true })} />],
    ['a schedule with no days', <ScheduleView schedule={new Schedule({ days: new Map() })} />],
    ['an empty day record', <ScheduleView schedule={{ days: {} }} />],
  ])('draw nothing for %s', (_name, element) => {
    const { container } = render(element);
    // Empty markup proves that the icon is left out too, not just the text.
    expect(container.innerHTML).toBe('');
  });

  it('lists the days in the order the service sent them', () => {
    // Sunday stands before Monday and Saturday, so sorting into calendar order would fail the
    // test.
    const days = new Map([
      ['Sun', 'closed'],
      ['Mon', '09:00-18:00'],
      ['Sat', '10:00-15:00'],
    ]);
    const { container } = render(<ScheduleView schedule={new Schedule({ days, isOpen: false })} />);
    // Selects the rows of the column right after the clock picture. Each row's day and hours are
    // separate spans, so their texts join without a space, as in "Sunclosed".
    const lines = [...container.querySelectorAll('img + div > div')].map((line) => line.textContent);
    expect(lines).toEqual(['Sunclosed', 'Mon09:00-18:00', 'Sat10:00-15:00']);
  });
});
