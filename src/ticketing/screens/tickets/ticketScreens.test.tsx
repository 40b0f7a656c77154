/*
 * Renders the device-signed code, the ticket card and the foreign authority's page, and checks
 * what reaches the screen, the store, the network, the log and the brightness. The platform
 * modules are replaced by mocks that read and write one shared object, `seams`, so a test sets its
 * conditions there before rendering and reads the recorded calls afterwards. HTTP goes to scripted
 * answers or to an adapter written in the test. Time is faked and starts at `NOW_S`, so nothing
 * asynchronous counts as settled until `flush` has run.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { encode } from 'cborg';
import { NavigationContext } from '@react-navigation/native';
import { renderWithKit } from '../../../testSupport/kit';
import { apiClient, apiCoreClient } from '../../../core/api/ApiClient';
import { scriptTransport, type ScriptedAnswer } from '../../../testSupport/store';
import { updateConfig, setServerTime } from '../../../core/general/actions';
import { getElvanRegionConfig, getNorrinRegionConfig, getVantmoorRegionConfig } from '../../../apps/darvo';
import { setFontScaleForTests } from '../../../platform/fontScale';
import { updateTicketSigningData } from '../../tickets/actions';
import { TicketActionTypes } from '../../tickets/actionTypes';
import { DeviceSignedTicketCode } from './DeviceSignedTicketCode';
import { TicketCard } from './TicketDetails';
import { KVXTicketPage, kvxPageContent, pinPageClock } from './KVXTicketDetails';
import { fillGeneratingPage, ticketGeneratingHtml } from './ticketGeneratingHtml';

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them; a plain const would not be initialised yet if a factory touched it while the
 * imports load.
 */
const seams = vi.hoisted(() => ({
  online: true,
  alerts: [] as string[],
  logs: [] as unknown[][],
  level: 0.4,
  brightnessCalls: [] as string[],
  pendingGet: null as null | ((level: number) => void),
  holdGet: false,
}));
// The flag is read on each call, so a test can go offline by setting it just before it renders.
vi.mock('../../../platform/network', () => ({ getNetworkState: async () => ({ isConnected: seams.online }) }));
vi.mock('../../../platform/deviceFacts', () => ({ deviceFacts: { getUniqueId: async () => '0123456789abcdef' } }));
vi.mock('../../../core/errors/alerts', () => ({ sendCommonAlert: (text: string) => seams.alerts.push(text) }));
// The level goes in front of the arguments, so one assertion can check both how and what was
// logged.
vi.mock('../../../platform/log', () => ({
  log: { warn: (...a: unknown[]) => seams.logs.push(['warn', ...a]), error: (...a: unknown[]) => seams.logs.push(['error', ...a]) },
}));
vi.mock('../../../platform/brightness', () => ({
  brightness: {
    // With `holdGet` set the promise stays pending until the test calls `pendingGet`, which lets a
    // display go away in the middle of a read.
    get: () =>
      new Promise<number>((resolve) => {
        // Recorded as soon as the read starts, so a read that never gets its answer still appears
        // in the list.
        seams.brightnessCalls.push('get');
        if (seams.holdGet) seams.pendingGet = resolve;
        else resolve(seams.level);
      }),
    set: async (level: number) => {
      // Reads and writes share one list, which makes their relative order part of what the tests
      // compare.
      seams.brightnessCalls.push(`set ${level}`);
    },
  },
}));

const b64u = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
/**
 * A readable payload: a CBOR map with one byte string and one number, written as base64url.
 */
const MTB = b64u(encode(new Map<string, unknown>([['p', new Uint8Array([1, 2, 3, 4])], ['v', 5]])));
/**
 * In seconds, the unit of a key's `exp`; the fake system clock takes milliseconds, hence the
 * factor 1000 in the setup.
 */
const NOW_S = 1_800_000_000;
const freshKey = { kid: 'kid-1', k: b64u(new Uint8Array(32).fill(7)), exp: NOW_S + 3600 };
const json = (status: number, body: unknown): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

const flush = async () => {
  // Advancing by 0 ms runs due timers and pending promise steps without moving the clock, so the
  // 10 s renewal can't fire here. One round is not enough: registration, key request, store update
  // and redraw each wait for the one before, and act lets React commit in between.
  for (let i = 0; i < 10; i++) await act(async () => vi.advanceTimersByTimeAsync(0));
};
/**
 * Counts the unit squares in the first svg path: "M0 0h1v1h-1zM2 0h1v1h-1z" gives 2. No svg, or a
 * path without such squares, gives 0, which the tests read as no code shown.
 */
const squares = (container: HTMLElement) => (container.querySelector('svg path')?.getAttribute('d')?.match(/h1v1h-1z/g) ?? []).length;
const symbolText = (container: HTMLElement) => container.querySelector('svg')?.innerHTML ?? '';

/**
 * An empty div is rendered first to obtain the store. The region and any stored key are dispatched
 * before the code replaces the div, so the component finds them on its first render. The key is
 * stored under region 1, the region whose id appears in the request paths below.
 */
function setup(answers: ScriptedAnswer[] = [], stored?: typeof freshKey) {
  const transport = scriptTransport([apiClient, apiCoreClient], answers);
  const view = renderWithKit(<div />);
  view.store.dispatch(updateConfig(getNorrinRegionConfig()));
  if (stored) view.store.dispatch(updateTicketSigningData(stored, 1));
  view.rerender(<DeviceSignedTicketCode mtb={MTB} />);
  return { ...view, transport };
}

beforeEach(() => {
  // Only the clock and these timers are faked; the other scheduling functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  vi.setSystemTime(NOW_S * 1000);
  seams.online = true;
  seams.alerts.length = 0;
  // `seams` lives as long as the whole run of these tests, so entries left by one test would show
  // up in the assertions of the next.
  seams.logs.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('device-signed code', () => {
  it('online: registers the device, then asks for a key, stores it and draws the symbol without asking again', async () => {
    // The answers are listed in request order: the first goes to the registration, the second to
    // the key request.
    const { container, transport, store, actions } = setup([json(200, {}), json(200, freshKey)]);
    await flush();
    // The id in the key request is compared with the one just registered, since both calls must
    // name the same device.
    expect(transport.requests.map((r) => [r.method, r.url, JSON.parse(r.data as string)])).toEqual([
      ['put', '1/customer-device/current-id', { customer_device_id: expect.stringMatching(/^[\w-]{11}$/) }],
      ['post', 'partner/v3/region/1/bob/device/key', { did: JSON.parse(transport.requests[0].data as string).customer_device_id }],
    ]);
    expect(store.getState().ticket.deviceKey).toEqual(freshKey);
    expect(store.getState().ticket.deviceKeyRegionId).toBe(1);
    expect(squares(container)).toBeGreaterThan(100);
    expect(actions.filter((a) => a.type === TicketActionTypes.UPDATE_TICKET_SIGNING_DATA)).toHaveLength(1);
    await flush();
    // Storing the key changes state the component may depend on; a third request here would mean
    // that the update had started another fetch.
    expect(transport.requests).toHaveLength(2);
    expect(seams.alerts).toEqual([]);
  });

  it('an answer that comes after the display went away is dropped', async () => {
    const { transport, store, unmount } = setup([json(200, {}), json(200, freshKey)]);
    // Unmounting comes before the first flush, while the work is still under way. How many
    // requests got out by then is left open; what counts is that no key reaches the store.
    unmount();
    await flush();
    expect(transport.requests.length).toBeLessThanOrEqual(2);
    expect(store.getState().ticket.deviceKey).toBeNull();
  });

  it('a key answer that comes after the region changed is dropped', async () => {
    let releaseOld: (() => void) | undefined;
    const oldKey = { ...freshKey, kid: 'old' };
    const newKey = { ...freshKey, kid: 'new' };
    // Stands in for the scripted transport because the region 1 key answer has to stay open while
    // the region 32 exchange runs to its end.
    const adapter = async (config: { url?: string }) => {
      const respond = (body: unknown) => ({ status: 200, statusText: '', headers: {}, config, data: JSON.stringify(body), request: {} });
      if (config.url === 'partner/v3/region/1/bob/device/key') {
        await new Promise<void>((resolve) => {
          releaseOld = resolve;
        });
        return respond(oldKey);
      }
      // Key requests for another region get the new key at once; registrations get an empty
      // record.
      return respond(config.url?.includes('bob/device/key') ? newKey : {});
    };
    apiClient.instance.defaults.adapter = adapter as never;
    apiCoreClient.instance.defaults.adapter = adapter as never;
    const view = renderWithKit(<div />);
    view.store.dispatch(updateConfig(getNorrinRegionConfig()));
    view.rerender(<DeviceSignedTicketCode mtb={MTB} />);
    await flush();
    // Proves that the old request is really waiting; otherwise the test could pass without any
    // late answer.
    expect(releaseOld).toBeDefined();
    act(() => {
      view.store.dispatch(updateConfig(getElvanRegionConfig()));
    });
    await flush();
    // Released only after the new region's key has been stored, so a late answer that was not
    // dropped would overwrite it and show up as kid 'old'.
    releaseOld?.();
    await flush();
    expect(view.store.getState().ticket.deviceKey).toEqual(newKey);
    expect(view.store.getState().ticket.deviceKeyRegionId).toBe(32);
  });

  it.each<[string, typeof freshKey | undefined, boolean]>([
    ['with a valid stored key the code shows with it', freshKey, true],
    ['without one the indicator stays', undefined, false],
  ])('a failed key request: %s', async (_name, stored, shown) => {
    const { container, store } = setup([json(200, {}), json(409, { error: 'DEVICE_NOT_REGISTERED' })], stored);
    await flush();
    expect(squares(container) > 0).toBe(shown);
    // A failed request must neither remove a stored key nor replace it.
    expect(store.getState().ticket.deviceKey).toEqual(stored ?? null);
    expect(seams.alerts).toEqual([]);
    // The entry is what `keyFailureSummary` builds from a failure with a response: status and
    // body, nothing of the request.
    expect(seams.logs).toEqual([['error', 'Device key request failed:', { status: 409, body: { error: 'DEVICE_NOT_REGISTERED' } }]]);
  });

  // These answers have status 200 but fail `isDeviceKey`, so `fetchDeviceKey` throws an error that
  // holds field types only. In the second row the expiry is the text "1800000060", not a number,
  // and the log gets { kid: 'number', k: 'string', exp: 'string' }.
  it.each<[string, unknown, unknown]>([
    ['a field missing', { kid: 'x', k: 'abc' }, { kid: 'string', k: 'string' }],
    ['the expiry as a text', { kid: 7, k: 'secret-signing-key', exp: String(NOW_S + 60) }, { kid: 'number', k: 'string', exp: 'string' }],
    ['no record at all', ['secret-signing-key'], 'array'],
  ])('an incomplete key answer counts as a failure and logs only its shape: %s', async (_name, answer, shape) => {
    const { container, store } = setup([json(200, {}), json(200, answer)]);
    await flush();
    expect(squares(container)).toBe(0);
    expect(store.getState().ticket.deviceKey).toBeNull();
    expect(seams.logs).toEqual([['error', 'Device key request failed:', { status: 200, body: shape }]]);
    // Searches the whole log text for the values used in the rows, so a leak in any argument would
    // fail, not just one in the body.
    expect(JSON.stringify(seams.logs)).not.toMatch(/Bearer|abc|secret-signing-key/);
  });

  // The middle row fixes the boundary: with `exp` equal to the current second the key is already
  // expired, so a key is valid only while `exp` lies after now. An expired key gets an extra first
  // line in the alert that a missing key does not.
  it.each<[string, typeof freshKey | undefined, boolean, string[]]>([
    ['a valid key shows at once', freshKey, true, []],
    ['a key ending this second is expired', { ...freshKey, exp: NOW_S }, false, ['Token invalid\nEstablish internet connection to proceed. Thank you']],
    ['no key', undefined, false, ['Establish internet connection to proceed. Thank you']],
  ])('offline: %s', async (_name, stored, shown, alerts) => {
    seams.online = false;
    const { container, transport } = setup([], stored);
    await flush();
    expect(transport.requests).toHaveLength(0);
    expect(squares(container) > 0).toBe(shown);
    expect(seams.alerts).toEqual(alerts);
  });

  it('renews every 10 s and stops when it goes away', async () => {
    seams.online = false;
    const { container, unmount } = setup([], freshKey);
    await flush();
    const first = symbolText(container);
    // Key and payload stay the same for these ten seconds, so a different drawing means the code
    // was built again.
    await act(async () => vi.advanceTimersByTimeAsync(10000));
    expect(symbolText(container)).not.toBe(first);
    unmount();
    // The fake clock counts pending timers, so a renewal timer left running after the unmount
    // would show here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an unreadable payload shows the codeless error and never a code', async () => {
    const transport = scriptTransport([apiClient, apiCoreClient], []);
    // The asterisk is not in the base64url alphabet. The network flag is on, yet no request may go
    // out: without a payload there is nothing to sign.
    const { container, getByText } = renderWithKit(<DeviceSignedTicketCode mtb="not*base64" />);
    await flush();
    // getByText throws when the text is absent, so the call is an assertion by itself.
    getByText('Please try again. Contact our customer support if the problem persist');
    expect(squares(container)).toBe(0);
    expect(transport.requests).toHaveLength(0);
    expect(seams.logs[0]?.[0]).toBe('warn');
  });
});

describe('brightness of a ticket with a code', () => {
  const qr = { doc_num: 1, card_type: 'Q', card_id: 'QR-1' };
  // Runs after the outer setup. `holdGet` must be switched off again, or a later test would wait
  // for a level that never arrives.
  beforeEach(() => {
    seams.brightnessCalls.length = 0;
    seams.holdGet = false;
  });

  it('raised when shown and put back when it goes away', async () => {
    const { unmount } = renderWithKit(<TicketCard ticket={qr} />);
    await flush();
    // The level is read before it is raised; 0.4 is what the mock reported and what must be put
    // back later.
    expect(seams.brightnessCalls).toEqual(['get', 'set 1']);
    unmount();
    await flush();
    expect(seams.brightnessCalls).toEqual(['get', 'set 1', 'set 0.4']);
  });

  it('going away before the level was read leaves it untouched', async () => {
    seams.holdGet = true;
    const { unmount } = renderWithKit(<TicketCard ticket={qr} />);
    await flush();
    unmount();
    // The level arrives after the cleanup has marked the effect as ended, so it is neither
    // remembered nor followed by a raise to 1.
    seams.pendingGet?.(0.4);
    await flush();
    expect(seams.brightnessCalls).toEqual(['get']);
  });

  it('follows the screen focus', async () => {
    // A minimal navigator: it keeps the handlers so the test can fire them. The function returned
    // by addListener does nothing but must exist, since `useScreenFocused` calls it on cleanup.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, fn: () => void) => {
        listeners[name].push(fn);
        return () => undefined;
      },
    };
    renderWithKit(
      <NavigationContext.Provider value={navigation as never}>
        <TicketCard ticket={qr} />
      </NavigationContext.Provider>,
    );
    await flush();
    // Changed before the event is fired, so isFocused and the blur event agree whichever of them
    // the hook consults.
    focused = false;
    act(() => listeners.blur.forEach((fn) => fn()));
    await flush();
    expect(seams.brightnessCalls).toEqual(['get', 'set 1', 'set 0.4']);
  });

  it('a card ticket leaves the brightness alone and shows its card number', async () => {
    const { getByText } = renderWithKit(<TicketCard ticket={{ doc_num: 2, card_type: 'U' }} travelCard={{ card_nr: '3001' }} />, {
      config: getNorrinRegionConfig(),
    });
    await flush();
    getByText('Card number 3001');
    expect(seams.brightnessCalls).toEqual([]);
  });

  it('a QR ticket without content shows the codeless error instead of a code', async () => {
    const { getByText, container } = renderWithKit(<TicketCard ticket={{ doc_num: 3, card_type: 'Q' }} />, { config: getNorrinRegionConfig() });
    await flush();
    getByText('Please try again. Contact our customer support if the problem persist');
    expect(container.querySelectorAll('path').length).toBeLessThan(5);
  });
});

describe('foreign authority page', () => {
  // Builds a text in JWT form: header and payload as base64url JSON, then a fixed third part. The
  // foreign page travels in the payload's `ticket` field.
  const token = (payload: unknown) => `${b64u(Buffer.from('{"alg":"HS256"}'))}.${b64u(Buffer.from(JSON.stringify(payload)))}.sig`;
  // The font scale set by a test would otherwise stay in force for the tests after it.
  afterEach(() => setFontScaleForTests());

  it('the generating page gets the text and the colour, first occurrences only', () => {
    // A ticket without `kvx_jwt_ticket` is one still being generated, so the app's own page is
    // returned.
    const page = kvxPageContent({ doc_num: 1 }, 'rgb(1, 2, 3)')!;
    expect(page).toContain('Ticket generation in progress');
    expect(page).toContain('stroke="rgb(1, 2, 3)"');
    expect(page).not.toContain('#ticket_is_generating');
    expect(page).not.toContain('#color_spinner');
    expect(fillGeneratingPage('#ticket_is_generating #color_spinner #ticket_is_generating #color_spinner', 'T', 'C')).toBe(
      'T C #ticket_is_generating #color_spinner',
    );
    // One occurrence in the template is what makes filling only the first one sufficient.
    expect(ticketGeneratingHtml.match(/#ticket_is_generating/g)).toHaveLength(1);
  });

  it('every "new Date()" is pinned to the same server time', () => {
    const view = renderWithKit(<div />);
    // The second argument puts server time 3600 s ahead of the phone, so the page must show
    // 1800003600, not the faked 1800000000.
    view.store.dispatch(setServerTime('2026-01-01T00:00:00Z', 3600));
    const page = kvxPageContent({ doc_num: 1, kvx_jwt_ticket: token({ ticket: 'a=new Date();b=new Date();c=new Date()' }) }, '#000')!;
    const times = [...page.matchAll(/new Date\('([^']+)'\)/g)].map((m) => m[1]);
    expect(times).toHaveLength(3);
    expect(new Set(times).size).toBe(1);
    expect(Date.parse(times[0]) / 1000).toBe(NOW_S + 3600);
    // The time has to carry a numeric offset such as +02:00; the short form with Z would not
    // match.
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(pinPageClock('x', 't')).toBe('x');
  });

  // The first text has no token parts at all; the second decodes properly, but its page is a
  // number.
  it.each<[string, string]>([
    ['not a token', 'abc'],
    ['no text page', token({ ticket: 5 })],
  ])('a token with %s shows the codeless error', async (_name, jwt) => {
    const { getByText, container } = renderWithKit(<KVXTicketPage ticket={{ doc_num: 1, kvx_jwt_ticket: jwt }} />, {
      config: getVantmoorRegionConfig(),
    });
    getByText('Please try again. Contact our customer support if the problem persist');
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('an isolated frame, zoomed with the font scale, with the after-load script', () => {
    setFontScaleForTests(1.3);
    const { container } = renderWithKit(<KVXTicketPage ticket={{ doc_num: 1, kvx_jwt_ticket: token({ ticket: '<html><head></head><body>x</body></html>' }) }} />, {
      config: getVantmoorRegionConfig(),
    });
    const frame = container.querySelector('iframe')!;
    // The exact value matters: scripts may run, but without allow-same-origin the page gets an
    // opaque origin and can't reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // The scale becomes a percentage: 1.3 gives 130%.
    expect(doc).toContain('fontSize="130%"');
    expect(doc).toContain("getElementById('infoModalWrapper')");
    // A missing script gives index -1 and fails as well, so this checks both its presence and its
    // place.
    expect(doc.indexOf('<script>')).toBeGreaterThan(doc.indexOf('<head>'));
  });
});
