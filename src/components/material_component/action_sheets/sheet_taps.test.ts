import { describe, expect, it } from 'vitest';
import { sheetSettleMs, sheetTakesTaps, type SheetEntry } from './modal_bottom_sheet';

const opened = 1000;
const entry = (closing: boolean): SheetEntry =>
  ({ id: 1, closing, openedAt: opened }) as unknown as SheetEntry;

describe('which taps a sheet takes', () => {
  // A sheet that comes up under the finger of a double tap, stands, or goes.
  it.each([
    { when: 'still coming up', closing: false, presented: false, leaving: false, at: 900, takes: false },
    {
      when: 'up sooner than the settle time',
      closing: false,
      presented: true,
      leaving: false,
      at: 150,
      takes: false,
    },
    {
      when: 'up and settled',
      closing: false,
      presented: true,
      leaving: false,
      at: sheetSettleMs,
      takes: true,
    },
    { when: 'closed by its own row', closing: true, presented: true, leaving: false, at: 5000, takes: false },
    {
      when: 'swiped down or its backdrop tapped',
      closing: false,
      presented: true,
      leaving: true,
      at: 5000,
      takes: false,
    },
  ])('$when: takes taps $takes', ({ closing, presented, leaving, at, takes }) => {
    expect(sheetTakesTaps(entry(closing), { presented, leaving }, opened + at)).toBe(takes);
  });
});
