import { describe, expect, it, vi } from 'vitest';

// Counts the builds of the multi-city edition.
const editions = vi.hoisted(() => ({ built: 0 }));
vi.mock('../apps/darvo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../apps/darvo')>();
  return {
    ...real,
    darvoRegion: () => {
      editions.built += 1;
      return real.darvoRegion();
    },
  };
});
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore.types';
import { createAppStore } from './store';
import { authActionTypes } from '../accounts/auth/actionTypes';
import { setFavoriteItem, setSearchHistoryItem } from '../timetables/schedule/actions';
import { translator } from '../core/translator';
import { selectRegionsIntoConfig } from '../core/general/regions';
import { GeneralActionTypes } from '../core/general/actionTypes';
import { setServerTime } from '../core/general/actions';
import { TicketActionTypes } from '../ticketing/tickets/actionTypes';
import { REGION_LIST_ENTRY } from '../core/store/persistence';

function memory(initial: Record<string, string> = {}): KeyValueStore & SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

const doc = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

async function restored(kv: ReturnType<typeof memory>, secure = memory()) {
  const app = createAppStore(kv, secure);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** Waits until `check` holds: the documents are written asynchronously. */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the stored documents');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('stored documents', () => {
  it('builds the edition once while the store is made', () => {
    editions.built = 0;
    createAppStore(memory(), memory());
    expect(editions.built).toBe(1);
  });

  it('takes back only the fields each slice names', async () => {
    const kv = memory({
      'persist:root': doc({
        auth: { userData: { email: 'a@example.org' }, termsData: { id: 3 }, purchaseEmail: 'p@example.org', loginProcess: true, personalCode: '39001010001' },
        general: { language: 'et', onboardingFinished: true, selectedRegionId: 4, tabBarHeight: 99, applicationMounted: true },
        ticket: { userTickets: [{ doc_num: 7 }], fetchingUserTickets: true },
        purchase: { selectedProduct: 12, purchaseFlowType: 'qr' },
        planner: { history: { origin: [{ id: 'h', name: 'Harbour', latitude: 57.6, longitude: 18.3 }] }, tripsList: [1, 2] },
      }),
      'persist:schedule': doc({ favoriteList: { 1024: [{ type: 'stop', id: '5', stop: { stop_id: 5 } }] }, searchHistory: { 1024: [{ stop_name: 'A' }] } }),
    });
    const { store } = await restored(kv, memory({ authorizationToken: 'tok-1' }));
    const s = store.getState();
    expect(s.auth).toMatchObject({ authorizationToken: 'tok-1', userData: { email: 'a@example.org' }, termsData: { id: 3 }, purchaseEmail: 'p@example.org', loginProcess: false, personalCode: null });
    expect(s.general).toMatchObject({ language: 'et', onboardingFinished: true, selectedRegionId: 4, tabBarHeight: 50 });
    expect(s.ticket).toEqual({ userTickets: [{ doc_num: 7 }], fetchingUserTickets: false, deviceKey: null, deviceKeyRegionId: null });
    expect(s.purchase.selectedProduct).toBeNull();
    expect(s.planner).toMatchObject({ history: { origin: [{ id: 'h', name: 'Harbour' }] }, tripsList: [] });
    expect(s.schedule).toMatchObject({ favoriteList: { 1024: [{ type: 'stop', id: '5', stop: { stop_id: 5 } }] }, searchHistory: {} });
  });

  it('writes no secret and no unlisted field into the documents, and keeps the token in the secure store', async () => {
    const kv = memory();
    const secure = memory();
    const { store } = await restored(kv, secure);
    store.dispatch({ type: authActionTypes.SET_LOGIN_DATA, mobileNumber: '37255512345', personalCode: '39001010001' });
    store.dispatch({ type: authActionTypes.REQUEST_TOKEN_SUCCESS, token: 'secret-token' });
    store.dispatch({ type: authActionTypes.SET_PURCHASE_EMAIL, email: 'p@example.org' });
    store.dispatch({ type: 'purchase.START_PURCHASE_FLOW', flowType: 'qr' });
    await until(() => (kv.data.get('persist:root') ?? '').includes('p@example.org') && secure.data.has('authorizationToken'));
    const written = kv.data.get('persist:root') ?? '';
    expect(written).not.toMatch(/secret-token|39001010001|37255512345|purchaseFlowType/);
    expect(JSON.parse(JSON.parse(written).auth)).toEqual({ termsData: null, userData: null, purchaseEmail: 'p@example.org' });
    expect(Object.keys(JSON.parse(written)).sort()).toEqual(['_persist', 'auth', 'general', 'planner', 'ticket']);
    expect(secure.data.get('authorizationToken')).toBe('secret-token');

    store.dispatch({ type: authActionTypes.LOGOUT });
    await until(() => !secure.data.has('authorizationToken'));
    expect(secure.data.has('authorizationToken')).toBe(false);
  });

  it("keeps the rider's personal code out of the document, also one written there before; the account request brings it back", async () => {
    const account = { name: 'Rider', email: 'a@example.org', phone: '+37255512345', personal_code: '39001010001' };
    const kv = memory({ 'persist:root': doc({ auth: { userData: account } }) });
    const { store } = await restored(kv);
    expect(store.getState().auth.userData).toEqual({ name: 'Rider', email: 'a@example.org', phone: '+37255512345' });

    store.dispatch({ type: authActionTypes.FETCH_USER_DATA_SUCCESS, data: { ...account, name: 'Rider Renamed' } });
    expect(store.getState().auth.userData?.personal_code).toBe('39001010001');
    await until(() => (kv.data.get('persist:root') ?? '').includes('Rider Renamed'));
    const written = kv.data.get('persist:root') ?? '';
    expect(written).not.toContain('39001010001');
    expect(JSON.parse(JSON.parse(written).auth).userData).toEqual({ name: 'Rider Renamed', email: 'a@example.org', phone: '+37255512345' });
  });

  it.each([
    ['not JSON at all', '{"auth": "{oops'],
    ['a slice that is not a record', doc({ general: 'text' })],
    ['a document that is a list', '[1, 2]'],
  ])('drops a damaged document (%s) and starts as on a first run', async (_name, text) => {
    const kv = memory({ 'persist:root': text });
    const { store } = await restored(kv);
    expect(store.getState().general.onboardingFinished).toBe(false);
    expect(store.getState().auth.authorizationToken).toBeNull();
    expect(kv.data.get('persist:root') ?? '').not.toBe(text);
  });

  it('gives a field of the wrong type its default', async () => {
    const kv = memory({ 'persist:root': doc({ general: { onboardingFinished: 'yes', regionsConfig: 5, language: 'ru' }, ticket: { userTickets: {} } }) });
    const { store } = await restored(kv);
    expect(store.getState().general).toMatchObject({ onboardingFinished: false, regionsConfig: [], language: 'ru' });
    expect(store.getState().ticket.userTickets).toEqual([]);
  });

  it('starts the four in-memory slices fresh: no alert counts as shown after a restart', async () => {
    const kv = memory({ 'persist:root': doc({ settings: { alertVisible: true }, modal: { modalType: 'TERMS' } }) });
    const { store } = await restored(kv);
    expect(store.getState().settings.alertVisible).toBe(false);
    expect(store.getState().modal.modalType).toBeNull();
  });

  it('brings the favourites back after a restart, and never the search history', async () => {
    const kv = memory();
    const first = await restored(kv);
    const favourite = { type: 'direction', id: '371', stop: { stop_id: 3, stop_name: 'Harbour' }, route: { route_id: 7 }, direction: { route_id: 7, direction_id: 1 } };
    first.store.dispatch(setFavoriteItem(favourite, 1024));
    first.store.dispatch(setSearchHistoryItem('stop', { stop_name: 'Harbour' }, 1024));
    await until(() => (kv.data.get('persist:schedule') ?? '').includes('371'));
    expect(kv.data.get('persist:schedule')).not.toContain('searchHistory');

    const second = await restored(kv);
    expect(second.store.getState().schedule.favoriteList).toEqual({
      1024: [{ ...favourite, route: { route_id: 7, nextTrips: [] }, direction: { route_id: 7, direction_id: 1, nextTrips: [] } }],
    });
    expect(second.store.getState().schedule.searchHistory).toEqual({});
  });

  it('has the stored language\'s texts loaded when the gate opens', async () => {
    const kv = memory({ 'persist:root': doc({ general: { language: 'ru' } }) });
    await restored(kv);
    translator.setLanguage('ru');
    expect(translator.translate('common.yes')).toBe('Да');
    translator.setLanguage('en');
  });

  it('unseals the secure entries while the document is still being read', async () => {
    const secure = memory({ authorizationToken: 'tok-1', deviceKey: '{"id":"k"}' });
    const asked: string[] = [];
    const unseal = secure.getItem;
    secure.getItem = async (name) => {
      asked.push(name);
      return unseal(name);
    };
    const kv = memory({ 'persist:root': doc({ general: { onboardingFinished: true } }) });
    let release = (): void => undefined;
    const documentRead = new Promise<void>((resolve) => (release = resolve));
    const read = kv.getItem;
    kv.getItem = async (key) => {
      await documentRead;
      return read(key);
    };
    const app = restored(kv, secure);
    await until(() => asked.length === 2);
    release();
    const { store } = await app;
    expect(store.getState().auth.authorizationToken).toBe('tok-1');
    expect(store.getState().general.onboardingFinished).toBe(true);
  });
});

describe('what an answer writes', () => {
  // The edition's region list as an answer builds it: configurations with their functions.
  const regionList = () => selectRegionsIntoConfig(undefined);
  const ticket = (n: number) => ({ doc_num: `T-${n}`, card_type: 'Q', units: 2, name: 'Single ticket', ending: '2031-05-01T10:00:00Z' });
  const quiet = () => new Promise((r) => setTimeout(r, 60));

  /** A returning rider's storage, as the app wrote it, and a log of every write after the restore. */
  async function returningRider() {
    const kv = memory();
    const first = await restored(kv);
    first.store.dispatch({ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: {} });
    first.store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [ticket(1)] } });
    await until(() => kv.data.has(REGION_LIST_ENTRY) && (kv.data.get('persist:root') ?? '').includes('T-1'));
    const writes: [string, number][] = [];
    const set = kv.setItem;
    kv.setItem = async (key, value) => {
      writes.push([key, value.length]);
      return set(key, value);
    };
    const app = await restored(kv);
    await quiet();
    return { kv, app, writes };
  }

  it('keeps the region list in an entry of its own, and a restart brings it back', async () => {
    const { kv, app, writes } = await returningRider();
    // The entries' plain fields: a region's configuration is built afresh when it is chosen.
    const stored = JSON.parse(kv.data.get(REGION_LIST_ENTRY) ?? '[]');
    expect(stored.map((e: { id: number; name: string }) => [e.id, e.name])).toEqual([[1, 'Norrin'], [3, 'Vantmoor'], [4, 'Ossel'], [32, 'Elvan']]);
    expect(stored.some((e: object) => 'config' in e)).toBe(false);
    expect(JSON.parse(JSON.parse(kv.data.get('persist:root') ?? '{}').general)).not.toHaveProperty('regionsConfig');
    expect(app.store.getState().general.regionsConfig.map((e) => e.name)).toEqual(['Norrin', 'Vantmoor', 'Ossel', 'Elvan']);
    // A restore that changes nothing writes nothing back.
    expect(writes).toEqual([]);
  });

  it.each([
    ['a ticket answer', [{ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [ticket(1), ticket(2)] } }], 1],
    ['the clock of an answer, the offset unchanged', [setServerTime('2030-01-01T10:00:00.000Z', 0)], 0],
    ['a new offset of the clock', [setServerTime('2030-01-01T10:00:00.000Z', 0), setServerTime('2030-01-01T10:00:07.000Z', 7)], 1],
    ['a regions answer with the same regions', [{ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: {} }], 0],
  ])('%s writes no region list and at most a small root document', async (_name, actions, rootWrites) => {
    const { app, writes, kv } = await returningRider();
    app.store.dispatch(setServerTime('2030-01-01T09:00:00.000Z', 0));
    await quiet();
    writes.length = 0;
    for (const action of actions) app.store.dispatch(action);
    await quiet();
    expect(writes.filter(([key]) => key === REGION_LIST_ENTRY)).toEqual([]);
    expect(writes.filter(([key]) => key === 'persist:root')).toHaveLength(rootWrites);
    for (const [, size] of writes) expect(size).toBeLessThan(5000);
    expect(kv.data.get('persist:root')).not.toContain('serverTime"');
  });

  it('tries a failed write again at the next write, for the document and the region list', async () => {
    const { app, kv } = await returningRider();
    const set = kv.setItem;
    // The persistence layer reports the failed write itself.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused: string[] = [];
    kv.setItem = async (key) => {
      refused.push(key);
      throw new Error('QuotaExceededError');
    };
    const finland = { MobileCountry: { name: 'Finland', regions: [{ MobileRegion: { region_id: 3, name: 'V' } }] } };
    app.store.dispatch({ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: { countries: [finland] } });
    app.store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [ticket(2)] } });
    await until(() => refused.includes(REGION_LIST_ENTRY));
    await quiet();
    kv.setItem = set;
    // The same answer again: the documents' texts are those that failed, new only to storage.
    app.store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [ticket(2)] } });
    await quiet();
    expect(kv.data.get('persist:root')).toContain('T-2');
    expect(JSON.parse(kv.data.get(REGION_LIST_ENTRY) ?? '[]').map((e: { id: number }) => e.id)).toEqual([3]);
  });

  it('writes the region list again when the answer brings other regions', async () => {
    const { app, writes, kv } = await returningRider();
    const finland = { MobileCountry: { name: 'Finland', regions: [{ MobileRegion: { region_id: 3, name: 'V' } }] } };
    app.store.dispatch({ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: { countries: [finland] } });
    await until(() => writes.some(([key]) => key === REGION_LIST_ENTRY));
    expect(JSON.parse(kv.data.get(REGION_LIST_ENTRY) ?? '[]').map((e: { id: number }) => e.id)).toEqual([3]);
  });

  it('reads a region list and clock fields of an older root document once and moves them out', async () => {
    const list = JSON.parse(JSON.stringify(regionList()));
    const kv = memory({
      'persist:root': doc({ general: { language: 'et', regionsConfig: list, serverTime: '2030-01-01T10:00:00.000Z', serverTimeDelta: 3 } }),
    });
    const first = await restored(kv);
    expect(first.store.getState().general).toMatchObject({ language: 'et', regionsConfig: list, serverTimeDelta: 3 });
    await until(() => kv.data.has(REGION_LIST_ENTRY));
    await quiet();
    const general = JSON.parse(JSON.parse(kv.data.get('persist:root') ?? '{}').general);
    expect(general).toEqual({ language: 'et', selectedRegionId: null, supportedLanguages: [], serverTimeDelta: 3, onboardingFinished: false });
    const second = await restored(kv);
    expect(second.store.getState().general.regionsConfig).toEqual(list.map(({ config: _config, ...plain }: { config: unknown }) => plain));
  });
});
