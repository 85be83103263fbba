/*
 * Compares the committed tables, spread into plain arrays, with a fresh run of the generator.
 */
import { expect, it } from 'vitest';
import { LUNAR_MONTH_DAYS, SOLAR } from '../src/kit/calendar/lunar_tables';
import { tables } from './make_lunar_tables';

it('the committed lunar tables are what the generator makes', () => {
  const fresh = tables();
  expect([...SOLAR]).toEqual(fresh.solar);
  expect([...LUNAR_MONTH_DAYS]).toEqual(fresh.monthDays);
});
