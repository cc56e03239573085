/**
 * The first module of a reopening document (`?reopen=korvel&home=…` or `?reopen=idb&name=…`):
 * each side begins at once what the app begins at start-up, before the rest of the page's code is
 * evaluated. The store side does what the app's early start does (the folder recorded and the
 * cart box prepared: its worker started, its files locked and read); idb-keyval opens its
 * database, which `createStore` does at once.
 */
import { createStore, type UseStore } from 'idb-keyval';
import { korvelBoxNames } from '../../src/config';
import { KorvelImpl, OpfsFileSystem } from '../../src/korvel/index';

const query = new URLSearchParams(location.search);

export const reopening = query.get('reopen');

/** The page's one file system: one store worker per document, as in the app. */
export const fileSystem = new OpfsFileSystem();

export const early: { korvel: KorvelImpl | null; idb: UseStore | null } = { korvel: null, idb: null };

if (reopening === 'korvel') {
  const korvel = new KorvelImpl();
  korvel.init(query.get('home') ?? '', fileSystem);
  korvel.prepareBox(korvelBoxNames.shopCart);
  early.korvel = korvel;
} else if (reopening === 'idb') {
  early.idb = createStore(query.get('name') ?? '', 'kv');
}
