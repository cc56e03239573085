import {
  Gregorian,
  farsiNumbers,
} from '../../../components/form_component/persian_calender/persian_calender_component/jalali_calender_package';
import { historyPageSize, type HistoryPaging, type SingleMyShoppingRes } from './records';

/** What a tab page keeps of its paging; it starts afresh with each page. */
export interface TabPaging {
  /** A next-page request is running. */
  isLoading: boolean;
  /** No further page is asked for. */
  pagesEnded: boolean;
  /** Items in the list after the last load. */
  currentListLength: number;
}

export function newTabPaging(): TabPaging {
  return { isLoading: false, pagesEnded: false, currentListLength: 0 };
}

/** After a first page: paging starts at page 1, or 2 when the page came full. */
export function firstPageStep(res: HistoryPaging, tab: TabPaging): void {
  const n = res.itemCount;
  if (res.pageToLoad === undefined && res.lastLoadedCount === undefined) {
    res.pageToLoad = 1;
    res.lastLoadedCount = n;
    if (n !== tab.currentListLength && n >= historyPageSize) res.pageToLoad = 2;
  }
  tab.currentListLength = n;
}

/**
 * After a refresh or a retry brought page 1: paging starts over. The list counts from 0 again, so a
 * full first page always leads on to page 2, even when the list is as long as before.
 */
export function restartPaging(res: HistoryPaging, tab: TabPaging): void {
  res.pageToLoad = undefined;
  res.lastLoadedCount = undefined;
  tab.pagesEnded = false;
  tab.currentListLength = 0;
  firstPageStep(res, tab);
}

/** The page a reach-end asks for, or undefined (a load runs, or the list has ended). */
export function pageToAsk(res: HistoryPaging, tab: TabPaging): number | undefined {
  if (tab.isLoading) return undefined;
  if ((res.lastLoadedCount ?? 0) < historyPageSize) tab.pagesEnded = true;
  if (tab.pagesEnded) return undefined;
  return res.pageToLoad ?? 1;
}

/** After a further page (or its failure, which leaves the list as it was). */
export function nextPageStep(res: HistoryPaging, tab: TabPaging): void {
  const n = res.itemCount;
  res.lastLoadedCount = n - tab.currentListLength;
  if (n !== tab.currentListLength && res.lastLoadedCount >= historyPageSize)
    res.pageToLoad = (res.pageToLoad ?? 1) + 1;
  tab.currentListLength = n;
}

/**
 * The purchase date shown: "date" as the panel wrote it; without one, "date_gregorian" in the
 * Jalali calendar (Persian digits), or as it came when it is no "YYYY-MM-DD" date.
 */
export function purchaseDateText(f: SingleMyShoppingRes): string | undefined {
  if (f.date !== undefined && f.date !== '') return f.date;
  const g = f.dateGregorian;
  if (g === undefined || g === '') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(g.trim());
  if (!m) return g;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return g;
  try {
    const j = new Gregorian(y, mo, d).toJalaali();
    const two = (n: number) => String(n).padStart(2, '0');
    return farsiNumbers(`${String(j.year)}/${two(j.month)}/${two(j.day)}`);
  } catch {
    return g;
  }
}
