/*
 * Checks the two time rules that guard sheets against double taps: when a shown sheet accepts a
 * tap, and when a repeated open request gets the existing handle. The first group passes hand-made
 * states straight to `sheetTakesTaps`; the second opens sheets through the shared `sheets$` store
 * under a controlled clock, so that store has to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZelNavigator } from '../../../core/router/navigator';
import {
  openSheetCount,
  removeSheet,
  sheets$,
  sheetSettleMs,
  sheetTakesTaps,
  showModalBottomSheet,
  type SheetEntry,
  type SheetHandle,
} from './modal_bottom_sheet';

const opened = 1000;
/**
 * The cast is enough because `sheetTakesTaps` reads just `closing` and `openedAt` from the entry.
 */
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
    // `at` counts milliseconds since opening, so the 150 row holds only while `sheetSettleMs` is
    // greater than 150.
    expect(sheetTakesTaps(entry(closing), { presented, leaving }, opened + at)).toBe(takes);
  });
});

vi.mock('./sheet_host', () => ({ mountSheetHost: () => undefined }));

describe('a sheet asked for twice', () => {
  // The clock stands still but for the steps a test makes, so a busy machine moves nothing.
  const realNow = performance.now.bind(performance);
  let clockShift = 0;
  beforeEach(() => {
    clockShift = 0;
    // A whole number, so that the start plus a shift, less the start, is the shift exactly.
    const start = Math.floor(realNow());
    vi.spyOn(performance, 'now').mockImplementation(() => start + clockShift);
  });
  afterEach(() => {
    // `removeSheet` publishes a filtered copy, so this loop keeps walking the old array. A
    // leftover entry would upset the next test's count.
    for (const s of sheets$.value) removeSheet(s.id);
    vi.restoreAllMocks();
  });
  // Without a navigator or context, `ownerId` is undefined each time, so these calls count as the
  // same page.
  const open = () => showModalBottomSheet({ kind: 'compact', builder: () => null });

  it('opens once when the second ask comes while the first sheet is still coming up', () => {
    const first = open();
    clockShift = sheetSettleMs - 1;
    expect(open()).toBe(first);
    expect(openSheetCount()).toBe(1);
  });

  // The first case reaches exactly `sheetSettleMs`, where the strict `<` fails; the second leaves
  // the clock alone, so `closing` decides.
  it.each([
    ['the first one has settled', (first: SheetHandle) => ((clockShift = sheetSettleMs), first)],
    ['the first one is closing', (first: SheetHandle) => first.close()],
  ])('opens a second sheet once %s', (_when, between) => {
    const first = open();
    between(first);
    expect(open()).not.toBe(first);
    // `close()` just marks the entry, which stays counted until `removeSheet` runs.
    expect(openSheetCount()).toBe(2);
  });

  it('opens the sheets of two pages side by side', () => {
    const page = (id: number) => ({ top: { id } }) as unknown as ZelNavigator;
    showModalBottomSheet({ kind: 'compact', builder: () => null, navigator: page(1) });
    showModalBottomSheet({ kind: 'compact', builder: () => null, navigator: page(2) });
    expect(openSheetCount()).toBe(2);
  });
});
