/*
 * Drives the payment screen with fake timers on a store filled by dispatched actions, then checks
 * the message parser and the channel filter on their own. A test opens the page, swaps the frame's
 * postMessage for a recorder and plays the page's part by dispatching message events on the
 * window. Scripts sent to the page are read back from the recorder, and payment outcomes from the
 * actions the rendered view has logged. The frame must be hooked before any message is sent,
 * because the sender uses the window saved at that point.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { updateConfig } from '../../../core/general/actions';
import type { RegionConfig } from '../../../core/config/types';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { BuildSettings } from '../../../platform/buildSettings';
import { isChannelMessage } from '../../../platform/webView.web';
import { renderWithKit } from '../../../testSupport/kit';
import { PaymentActionTypes as T } from '../../payment/actionTypes';
import { methodKey } from '../../payment/selectors';
import { PaymentWebView, RESULT_DELAY_MS, START_DELAY_MS } from './PaymentWebView';
import { parsePageMessage } from './hostedPage';

const PAGE = 'https://pay.example.org/hosted/page';
const ORIGIN = 'https://pay.example.org';
/**
 * The session data holds a quote, a backslash, a newline, U+2028 and a closing script tag, so a
 * script built by plain concatenation would not give it back unchanged.
 */
const SESSION = { id: 'CS1', sessionData: 'a"b\\c\nd\u2028</script>', clientKey: 'ck' };

/** The screen opened on a store that already holds the chosen method and the session. */
function openPage() {
  // An empty render comes first because it creates the store, which must hold the session before
  // the screen mounts and reads it.
  const view = renderWithKit(<></>);
  act(() => {
    view.store.dispatch(updateConfig({ id: 1 } as unknown as RegionConfig));
    view.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: [{ payment_id: 12, code: 'adyen' }] });
    // Key 12 matches the payment_id loaded just before; with no method selected the screen renders
    // nothing and there is no frame to find.
    view.store.dispatch({ type: T.SELECT_PAYMENT_METHOD, paymentMethod: methodKey(12) });
    view.store.dispatch({ type: T.FETCH_ADYEN_SESSION_SUCCESS, regionId: 1, data: SESSION });
  });
  view.rerender(<PaymentWebView />);
  // Rendering an empty tree unmounts the screen, which runs its cleanup just as leaving would.
  return { ...view, leave: () => view.rerender(<></>) };
}

describe('hosted payment page', () => {
  let posted: { message: unknown; origin: string }[];
  let frameWindow: Window;

  beforeEach(() => {
    vi.useFakeTimers();
    // Only the two settings the screen reads get a value; ORIGIN is PAGE without its path.
    vi.spyOn(BuildSettings, 'get').mockImplementation((key) => (key === 'ADYEN_REDIRECT' ? PAGE : key === 'ADYEN_ENV' ? 'test' : undefined));
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    posted = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function frameOf() {
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    frameWindow = frame.contentWindow as Window;
    // Messages are recorded instead of delivered, along with the target origin, so a test can
    // check both.
    vi.spyOn(frameWindow, 'postMessage').mockImplementation(((message: unknown, origin: string) => {
      posted.push({ message, origin });
    }) as never);
    return frame;
  }

  function send(data: unknown, { origin = ORIGIN, source }: { origin?: string; source?: Window | null } = {}) {
    act(() => {
      // Objects are turned into JSON because the channel takes text only. An omitted source means
      // the frame's window, while an explicit null is kept, which the "another window" case relies
      // on.
      window.dispatchEvent(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data), origin, source: source === undefined ? frameWindow : source }));
    });
  }

  async function setUp() {
    const view = openPage();
    frameOf();
    fireEvent.load(document.querySelector('iframe') as HTMLIFrameElement);
    return view;
  }

  it('injects the start script 6000 ms after opening, to the page origin only, with the session as one JSON record', async () => {
    await setUp();
    // Nothing may be posted at 5999 ms; the one further millisecond below reaches 6000.
    await act(() => vi.advanceTimersByTimeAsync(START_DELAY_MS - 1));
    expect(posted).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(posted).toHaveLength(1);
    const { message, origin } = posted[0] as { message: { type: string; script: string }; origin: string };
    expect(origin).toBe(ORIGIN);
    expect(message.type).toBe('inject');
    // The lazy match stops at the first "};" followed by a new line and "var post". JSON.stringify
    // escapes newlines inside strings, so the session data cannot end the match early.
    const record = /var config=(\{[^]*?\});\nvar post/.exec(message.script)?.[1] ?? '';
    expect(JSON.parse(record).session).toEqual({ id: 'CS1', sessionData: SESSION.sessionData });
    expect(message.script).toContain("mount('#dropin-container')");
  });

  it('"Authorised" completes 2000 ms later; leaving after it completes at once and cancels nothing', async () => {
    const view = await setUp();
    send({ result: { resultCode: 'Authorised' } });
    await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1));
    expect(view.types()).not.toContain(T.PAYMENT_COMPLETED);
    // At 1999 ms the completion is still held, so the unmount itself has to dispatch it.
    view.leave();
    expect(view.types().filter((t) => t === T.PAYMENT_COMPLETED)).toHaveLength(1);
    expect(view.types()).not.toContain(T.CANCEL_PAYMENT_FLOW);
    // This passes the original deadline; a count still at one shows that the timer did not
    // complete the payment again.
    await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY_MS));
    expect(view.types().filter((t) => t === T.PAYMENT_COMPLETED)).toHaveLength(1);
  });

  it('leaving before any result cancels the payment; later results are ignored', async () => {
    const view = await setUp();
    send({ result: { resultCode: 'Refused' } });
    // The first result has already set the outcome to failed, so this one is dropped although it
    // says Authorised.
    send({ result: { resultCode: 'Authorised' } });
    await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY_MS));
    expect(view.actions.filter((a) => a.type === T.PAYMENT_FAILED)).toEqual([{ type: T.PAYMENT_FAILED, reason: 'Refused' }]);
    expect(view.types()).not.toContain(T.PAYMENT_COMPLETED);

    // A second screen that gets no message at all still has an open outcome when it is left.
    const other = openPage();
    other.leave();
    expect(other.types()).toContain(T.CANCEL_PAYMENT_FLOW);
  });

  it('a redirect message injects the redirect script 2000 ms later with its result exact', async () => {
    await setUp();
    const redirectResult = 'R"x\\y';
    send({ sessionId: 'CS9', redirectResult });
    await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY_MS));
    // Only 2000 ms have passed, so the start script due at 6000 ms has not been posted and the
    // last message is the redirect script.
    const script = (posted.at(-1)?.message as { script: string }).script;
    expect(script).toContain(`redirectResult:${JSON.stringify(redirectResult)}`);
    expect(script).toContain("removeAttribute('hidden')");
  });

  it.each([
    ['another origin', { origin: 'https://evil.example.org' }],
    ['another window', { source: null }],
  ])('a message from %s is dropped', async (_name, from) => {
    const view = await setUp();
    // An error fails the payment with no delay, so the check needs no timer advance to show that
    // the message was dropped.
    send({ error: { name: 'x' } }, from as never);
    expect(view.types()).not.toContain(T.PAYMENT_FAILED);
  });
});

describe('page messages and the channel filter', () => {
  it.each([
    ['not JSON', 'hello', null],
    ['a JSON non-record', '[1,2]', null],
    ['null', 'null', null],
    ['a result', '{"result":{"resultCode":"Authorised"}}', { kind: 'result', resultCode: 'Authorised', error: undefined }],
    ['an error', '{"error":{"name":"E","message":"m"}}', { kind: 'error', error: { name: 'E', message: 'm' } }],
  ])('%s', (_name, text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  it('takes only texts from the frame window and the channel origin', () => {
    const frame = {} as Window;
    // Every refusal below changes one thing against this accepted message, so each condition is
    // tested alone.
    const ok = { source: frame, origin: ORIGIN, data: 'x' };
    expect(isChannelMessage(ok, frame, ORIGIN)).toBe(true);
    expect(isChannelMessage({ ...ok, origin: 'https://other.example.org' }, frame, ORIGIN)).toBe(false);
    expect(isChannelMessage({ ...ok, source: {} as Window }, frame, ORIGIN)).toBe(false);
    expect(isChannelMessage({ ...ok, data: { type: 'x' } }, frame, ORIGIN)).toBe(false);
    expect(isChannelMessage(ok, frame, null)).toBe(false);
  });
});
