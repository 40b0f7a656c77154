/*
 * Starts the sandbox server in the test process on a port chosen by the system and checks it
 * through real HTTP requests. One server and one temporary web build serve nearly the whole run:
 * they are set up once, and the server is put back to its seed state before each test, so a test
 * may change accounts, mails or queued answers freely. Most sign-ins go in two steps, a password
 * grant at the login service followed by an exchange of that token at a region's back end. Mails
 * and Mobile-ID confirmations are read or triggered on the sandbox object or its control paths.
 * Tests that need other start options run a second server and close it themselves.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SEED_PASSWORD } from './seed.mjs';
import { startSandbox } from './server.mjs';
import { requestsTo, until } from './lib/testRequests.mjs';

/**
 * The fallback cases compare whole bodies with this text, so receiving it under another path
 * proves that the page was served there.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * Keys are paths below the static directory and values are complete file contents. The contents
 * are only markers, not real images or fonts, so the content types expected later must follow from
 * the file names.
 */
const STATIC_FILES = {
  'index.html': INDEX,
  'assets/app.js': 'console.log(1);',
  'assets/app.css': 'body{}',
  'assets/logo.png': 'png',
  'assets/icon.svg': '<svg/>',
  'assets/font.ttf': 'ttf',
  'assets/font.woff2': 'woff2',
  'assets/code.wasm': 'wasm',
  'manifest.json': '{}',
};

/**
 * Undefined until the before hook has run, so code at module level may reach it only through a
 * function called later.
 */
let sandbox;
/**
 * Its base name is needed again to build the request path that tries to step out of the directory.
 */
let dir;

before(async () => {
  // mkdtemp appends random characters to the prefix, so runs at the same time do not share a
  // directory.
  dir = await mkdtemp(path.join(tmpdir(), 'sandbox-web-'));
  for (const [name, text] of Object.entries(STATIC_FILES)) {
    const file = path.join(dir, name);
    // Several files share the assets directory and index.html sits in the root, so the directory
    // often exists already. With recursive set, mkdir accepts that instead of throwing.
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text);
  }
  // The file lies beside the build, not in it: for a directory ending in sandbox-web-Ab12Cd it is
  // sandbox-web-Ab12Cd-secret.txt. Its full path begins with the directory's own path, so a check
  // that compares only the leading text would wrongly take it as part of the build.
  await writeFile(`${dir}-secret.txt`, 'secret');
  // With port 0 the system picks a free port, so the address is known only from sandbox.url. No
  // Mobile-ID timer is given, which is why the tests on this server confirm those sign-ins
  // explicitly.
  sandbox = await startSandbox({ port: 0, staticDir: dir });
});

after(async () => {
  await sandbox.close();
  await rm(dir, { recursive: true, force: true });
  // This file is outside the directory, so the recursive removal does not reach it.
  await rm(`${dir}-secret.txt`, { force: true });
});

// Tests change the seed rider's password and remove the mobile number. Without the reset, later
// sign-ins with the seed password would fail and the result would depend on test order.
beforeEach(() => sandbox.reset());

/**
 * Takes a function rather than the address itself, because this line runs before the server
 * exists.
 */
const call = requestsTo(() => sandbox.url);

/**
 * Returns the response unchecked, so that refusal tests can use it as well as signIn. The channel
 * is sent as the client_id.
 */
const grant = (channel, username, password) =>
  call('POST', '/login/token', { body: { grant_type: 'password', client_id: channel, username, password } });

/**
 * The region goes into both the path and the region_mask. The fixed terms_version does not decide
 * the outcome by itself: the same body is accepted for the seed rider and refused for the rider
 * behind on the terms.
 */
const exchange = (region, accessToken) =>
  call('POST', `/main/${region}/auth`, {
    body: { type: 'tavorin/auth', token: accessToken, terms_version: 1, region_mask: region, customer_device_id: 'dev-1' },
  });

/**
 * Returns the token from the exchange, not the one from the grant; the account endpoints answer
 * 401 to the latter. The response text is passed as the assertion message, so a failed sign-in
 * shows what the server said.
 */
async function signIn(region, channel, email, password = SEED_PASSWORD) {
  const granted = await grant(channel, email, password);
  assert.equal(granted.status, 200, granted.text);
  const exchanged = await exchange(region, granted.data.access_token);
  assert.equal(exchanged.status, 200, exchanged.text);
  return exchanged.data.token;
}

/**
 * One test can send several mails to the same address, for example a welcome mail and then a
 * set-password mail, so the last one in the outbox is taken. The result is undefined when nothing
 * was sent to the address.
 */
function lastMail(to) {
  return sandbox.outbox().filter((mail) => mail.to === to).at(-1);
}

describe('HTTP basics', () => {
  // The status is deliberately not compared: the list includes an unknown endpoint and a GET on
  // the token path, and the headers must be there whatever the answer is.
  test('every answer has a current Date header; API answers allow any origin and expose Date', async () => {
    for (const [urlPath, isApi] of [
      ['/main/regions', true],
      ['/main/no-such-endpoint', true],
      ['/login/token', true],
      ['/', false],
      ['/__sandbox/requests', false],
    ]) {
      const { headers } = await call('GET', urlPath);
      // The Date header holds whole seconds, so an answer sent at 12:00:00.900 already reads 900
      // ms old. The limit of 5000 ms leaves room for that and for a slow machine.
      const skew = Math.abs(Date.parse(headers.get('date')) - Date.now());
      assert.ok(skew < 5000, `${urlPath}: Date ${headers.get('date')}`);
      assert.equal(headers.get('access-control-allow-origin'), isApi ? '*' : null, urlPath);
      assert.equal(headers.get('access-control-expose-headers'), isApi ? 'Date' : null, urlPath);
    }
  });

  test('a preflight allows the requested headers and is left out of the request log', async () => {
    const asked = 'authorization, content-type, content-language, x-app-lang';
    const res = await call('OPTIONS', '/main/1/customer-account', {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': asked },
    });
    assert.equal(res.status, 204);
    // The whole list is compared, so the server has to send back the requested names as they were
    // written.
    assert.equal(res.headers.get('access-control-allow-headers'), asked);
    assert.match(res.headers.get('access-control-allow-methods'), /\bPUT\b/);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');

    // Without Access-Control-Request-Headers there is nothing to send back, so this checks the
    // list the server offers by default. Names are compared with their exact case.
    const bare = await call('OPTIONS', '/login/token', { headers: { Origin: 'http://localhost:5173' } });
    for (const name of ['Authorization', 'Content-Language', 'x-app-lang', 'Content-Type']) {
      assert.ok(bare.headers.get('access-control-allow-headers').split(/,\s*/).includes(name), name);
    }
    // The reset before the test emptied the log and only the two preflights were sent since, so an
    // entry here could only come from one of them.
    assert.deepEqual(sandbox.requests(), []);
  });

  test('the web build is served with its content types, other paths fall back to index.html', async () => {
    // Each row holds the path, the expected type and the expected body. The last three rows name
    // no file of the build that may be served, so they expect the page with status 200, not 404.
    const cases = [
      ['/assets/app.js', 'text/javascript', 'console.log(1);'],
      ['/assets/app.css', 'text/css', 'body{}'],
      ['/assets/logo.png', 'image/png', 'png'],
      ['/assets/icon.svg', 'image/svg+xml', '<svg/>'],
      ['/assets/font.ttf', 'font/ttf', 'ttf'],
      ['/assets/font.woff2', 'font/woff2', 'woff2'],
      ['/assets/code.wasm', 'application/wasm', 'wasm'],
      ['/manifest.json', 'application/json', '{}'],
      ['/', 'text/html', INDEX],
      ['/1/verify-account/abc.def-123', 'text/html', INDEX],
      // An encoded slash survives URL normalisation and reaches the server as ".." once decoded.
      [`/..%2f${path.basename(dir)}-secret.txt`, 'text/html', INDEX],
    ];
    for (const [urlPath, type, text] of cases) {
      const res = await call('GET', urlPath);
      assert.equal(res.status, 200, urlPath);
      // Drops parameters such as a charset, so "text/html; charset=utf-8" compares as "text/html".
      assert.equal(res.headers.get('content-type').split(';')[0], type, urlPath);
      assert.equal(res.text, text, urlPath);
    }
  });

  test("the page and every path that falls back to it carry the build's headers and a nonce of their own", async () => {
    // A separate build and server are needed because the shared build has no header list, and
    // adding one would change the page the other tests compare exactly.
    const build = await mkdtemp(path.join(tmpdir(), 'sandbox-headers-'));
    const policy = "default-src 'self'; script-src 'self'; object-src 'none'; frame-ancestors 'none'";
    // The placeholder stands in two places, so a server that replaced only the first would leave
    // one behind and fail the check below.
    await writeFile(path.join(build, 'index.html'), '<meta property="csp-nonce" nonce="@N@"><script type="module" src="/a.js" nonce="@N@"></script>');
    await writeFile(path.join(build, 'a.js'), '1;');
    const served = await startSandbox({ port: 0, staticDir: build });
    const get = requestsTo(() => served.url);
    try {
      // Without its list a build still cannot be framed.
      const bare = await get('GET', '/1/verify-account/abc');
      assert.equal(bare.headers.get('content-security-policy'), "frame-ancestors 'none'");
      assert.equal(bare.headers.get('x-frame-options'), 'DENY');

      const guards = { 'X-Frame-Options': 'DENY', 'Cross-Origin-Opener-Policy': 'same-origin', 'Referrer-Policy': 'strict-origin-when-cross-origin' };
      // The list is written while the server is already running and has answered a request. The
      // requests that follow must obey it, so the server may not settle on what it found at start.
      await writeFile(path.join(build, 'page-headers.json'), JSON.stringify({ headers: { 'Content-Security-Policy': policy, ...guards }, noncePlaceholder: '@N@' }));
      const nonces = [];
      for (const urlPath of ['/', '/index.html', '/1/verify-account/abc', '/norrin/reset-password/tok']) {
        const res = await get('GET', urlPath);
        // Reads the nonce from the first match, the meta tag. If there is none the result is
        // undefined and the next assertion fails with the path, instead of a TypeError here.
        const nonce = /nonce="([^"]+)"/.exec(res.text)?.[1];
        assert.ok(nonce && !res.text.includes('@N@'), urlPath);
        // A string pattern replaces only its first match, so script-src alone gains the nonce:
        // with nonce abc it becomes script-src 'self' 'nonce-abc', and default-src stays as it
        // was. The header and the page must carry the same value or a browser would refuse the
        // script.
        assert.equal(res.headers.get('content-security-policy'), policy.replace("script-src 'self'", `script-src 'self' 'nonce-${nonce}'`), urlPath);
        for (const [name, value] of Object.entries(guards)) assert.equal(res.headers.get(name), value, `${urlPath} ${name}`);
        // The nonce may differ in length from the three-character placeholder, so the length has
        // to be taken after the replacement, and in bytes rather than characters.
        assert.equal(Number(res.headers.get('content-length')), Buffer.byteLength(res.text), urlPath);
        nonces.push(nonce);
      }
      // A set keeps one copy of each value, so its size falls below the list's length as soon as
      // two requests got the same nonce.
      assert.equal(new Set(nonces).size, nonces.length, 'a nonce came twice');
      // A real file of the build goes out without the page's policy; get returns null for an
      // absent header.
      const script = await get('GET', '/a.js');
      assert.equal(script.headers.get('content-security-policy'), null);
    } finally {
      // Runs after a failed assertion too. A server left listening would keep the test process
      // from ending.
      await served.close();
      await rm(build, { recursive: true, force: true });
    }
  });

  test('paths of the back ends never fall back to the web build', async () => {
    // Includes /login with nothing after it, so the bare prefix is reserved as well. If these fell
    // back, a mistyped API path would get the page with status 200 and the app would try to read
    // it as data.
    for (const urlPath of ['/main/1/nothing-here', '/login', '/older/x', '/core/x', '/hosted/x', '/gateway/x', '/resrobot/x', '/otp/x', '/map/tiles/1.png']) {
      const res = await call('GET', urlPath);
      assert.equal(res.status, 404, urlPath);
      assert.equal(res.data.error, 'NOT_FOUND', urlPath);
    }
  });
});

describe('regions', () => {
  test('lists the countries with their regions, including one the app must drop', async () => {
    const { status, data } = await call('GET', '/main/regions');
    assert.equal(status, 200);
    // Unwraps the MobileCountry and MobileRegion layers into a map from country name to its plain
    // region records.
    const byCountry = Object.fromEntries(
      data.countries.map(({ MobileCountry: { name, regions } }) => [name, regions.map(({ MobileRegion }) => MobileRegion)]),
    );
    assert.deepEqual(Object.keys(byCountry), ['Estonia', 'Finland']);
    // The order of the ids counts, as does the order of the countries above. Region 1024, which
    // other tests sign in to, is not in the list.
    assert.deepEqual(byCountry.Estonia.map((region) => region.region_id), [1, 32, 7, 4]);
    assert.deepEqual(byCountry.Finland, [{ region_id: 3, name: 'Vantmoor' }]);
    assert.ok(byCountry.Estonia.every((region) => typeof region.name === 'string' && region.name));
  });
});

describe('control API', () => {
  // Goes through HTTP rather than sandbox.next, so the status of the control path itself can be
  // checked.
  const next = (answer) => call('POST', '/__sandbox/next', { body: answer });

  test('queued answers go ahead of the normal behaviour, as often as asked', async () => {
    // Each expect entry describes one GET in turn, as status and exact text; an entry without text
    // stands for the normal answer. With times 2 the requests get 500, 500, then 200. A string
    // body is sent as JSON, so TEAPOT arrives with its quotes.
    const cases = [
      {
        name: 'status and JSON body, once',
        answer: { path: '/main/regions', status: 503, body: { error: 'DOWN' } },
        expect: [[503, '{"error":"DOWN"}'], [200]],
      },
      {
        name: 'malformed raw body',
        answer: { path: '/main/regions', status: 200, raw: '{"countries": [' },
        expect: [[200, '{"countries": ['], [200]],
      },
      {
        name: 'times',
        answer: { path: '/main/regions', status: 500, times: 2 },
        expect: [[500, ''], [500, ''], [200]],
      },
      {
        name: 'another method leaves GET alone',
        answer: { method: 'post', path: '/main/regions', status: 500 },
        expect: [[200]],
      },
      {
        name: 'prefix',
        answer: { path: '/main/*', status: 418, body: 'TEAPOT' },
        expect: [[418, '"TEAPOT"'], [200]],
      },
    ];
    for (const { name, answer, expect } of cases) {
      // The answer queued for POST is not used up by the GET of its case and would otherwise still
      // be waiting in the next one.
      sandbox.reset();
      assert.equal((await next(answer)).status, 204, name);
      for (const [status, text] of expect) {
        const res = await call('GET', '/main/regions');
        assert.equal(res.status, status, name);
        // Compares with undefined because the empty string is an expected text here, in the case
        // that queues a status without a body.
        if (text !== undefined) assert.equal(res.text, text, name);
        else assert.ok(res.data.countries, name);
        assert.equal(res.headers.get('access-control-allow-origin'), '*', name);
      }
    }
  });

  test('queued headers replace the normal ones, the Date header included', async () => {
    // A fixed date in the past cannot be mistaken for the server's own clock.
    const date = 'Wed, 01 Jan 2025 00:00:00 GMT';
    sandbox.next({ path: '/main/regions', status: 200, body: {}, headers: { Date: date, 'X-Trace': 'a' } });
    const { headers } = await call('GET', '/main/regions');
    assert.equal(headers.get('date'), date);
    assert.equal(headers.get('x-trace'), 'a');
  });

  test('delay, drop and hang', async () => {
    await next({ path: '/main/regions', delayMs: 300 });
    const started = Date.now();
    const delayed = await call('GET', '/main/regions');
    // Ten milliseconds below the queued delay, because timers and Date.now() round differently and
    // an exact limit could fail now and then.
    assert.ok(Date.now() - started >= 290, 'answered too early');
    assert.ok(delayed.data.countries, 'a delay alone keeps the normal answer');

    await next({ path: '/main/regions', drop: true });
    // fetch reports a broken connection as a TypeError, which sets it apart from an answer with an
    // error status.
    await assert.rejects(call('GET', '/main/regions'), TypeError);

    await next({ path: '/main/regions', hang: true });
    // A hanging request would never settle by itself. The signal ends it after 300 ms, and the
    // error name shows that the time limit, not the server, ended it.
    await assert.rejects(call('GET', '/main/regions', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });

    assert.equal((await call('GET', '/main/regions')).status, 200);
  });

  test('malformed queued answers are refused', async () => {
    // Each entry breaks one rule: no path, a path without its leading slash, a status below 100,
    // zero times, body together with raw, an unknown key (delay instead of delayMs), and a header
    // value that is not a string.
    for (const answer of [
      { status: 200 },
      { path: 'main/regions' },
      { path: '/main/regions', status: 99 },
      { path: '/main/regions', times: 0 },
      { path: '/main/regions', body: {}, raw: '{}' },
      { path: '/main/regions', delay: 10 },
      { path: '/main/regions', headers: { 'X-A': 1 } },
    ]) {
      assert.equal((await next(answer)).status, 400, JSON.stringify(answer));
    }
    assert.equal((await call('POST', '/__sandbox/next', { raw: '{' })).status, 400);
    // Shows that none of the refused answers was queued after all.
    assert.equal((await call('GET', '/main/regions')).status, 200);
  });

  test('the request log holds the API requests and can be cleared', async () => {
    await call('POST', '/main/1/auth?debug=1', {
      body: { type: 'lost', email: 'rider@example.org' },
      headers: { 'x-app-lang': 'et' },
    });
    // A body that is not JSON must still be logged, as its plain text.
    await call('POST', '/login/signup/verify/norrin_web', { raw: 'not json' });
    // Neither the page nor a control path belongs in the log, so this request and the next must
    // leave no entry. The same holds for the request that reads the log.
    await call('GET', '/');
    await call('GET', '/__sandbox/outbox');

    const { data: log } = await call('GET', '/__sandbox/requests');
    // Headers and time vary from run to run, so only the stable fields are compared. Query values
    // stay strings: debug=1 is logged as '1'.
    assert.deepEqual(
      log.map(({ method, path: logged, query, body }) => ({ method, path: logged, query, body })),
      [
        { method: 'POST', path: '/main/1/auth', query: { debug: '1' }, body: { type: 'lost', email: 'rider@example.org' } },
        { method: 'POST', path: '/login/signup/verify/norrin_web', query: {}, body: 'not json' },
      ],
    );
    assert.equal(log[0].headers['x-app-lang'], 'et');
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));

    assert.equal((await call('DELETE', '/__sandbox/requests')).status, 204);
    assert.deepEqual((await call('GET', '/__sandbox/requests')).data, []);
  });

  test('reset brings back the seed state and empties the queue', async () => {
    const signup = { username: 'fresh@example.org', password: 'Pw123456' };
    assert.equal((await call('POST', '/login/signup/norrin_web', { body: signup })).status, 201);
    // Five answers are queued and none is used, so the 200 after the reset can only mean that the
    // queue was emptied.
    sandbox.next({ path: '/main/regions', status: 500, times: 5 });

    assert.equal((await call('POST', '/__sandbox/reset')).status, 204);
    assert.equal((await call('GET', '/main/regions')).status, 200);
    assert.deepEqual(sandbox.outbox(), []);
    // The same address can sign up again only if the first account is gone; a taken address is
    // refused with 409.
    assert.equal((await call('POST', '/login/signup/norrin_web', { body: signup })).status, 201);
  });
});

describe('accounts', () => {
  test('register, verify, sign in and use the account, then refresh the token', async () => {
    const terms = await call('GET', '/main/1/terms-and-conditions/channel/web/version');
    const email = 'new.rider@example.org';
    const signup = await call('POST', '/login/signup/norrin_web', {
      body: { username: email, password: 'Pw123456', terms_version: terms.data.id },
    });
    assert.equal(signup.status, 201);
    assert.equal((await grant('norrin_web', email, 'Pw123456')).status, 409, 'signed in before verification');

    const mail = lastMail(email);
    assert.equal(mail.kind, 'verify');
    assert.equal(mail.link, `${sandbox.url}/1/verify-account/${mail.token}`);

    const verifyPath = '/login/signup/verify/norrin_web';
    // The token must arrive as a JSON string, in quotes; the same characters sent as bare text are
    // refused. That refusal does not use up the token, since the next call succeeds with it.
    assert.equal((await call('POST', verifyPath, { raw: mail.token })).status, 400, 'bare text body');
    const verified = await call('POST', verifyPath, { body: mail.token });
    assert.equal(verified.status, 200, verified.text);
    assert.equal(verified.data.terms_version, terms.data.id);
    assert.equal((await call('POST', verifyPath, { body: mail.token })).status, 409, 'link used twice');

    // Verifying hands out a login-service token that can be exchanged like one from a password
    // grant, so a new rider need not type the password again.
    const fromVerification = await exchange(1, verified.data.access_token);
    assert.equal(fromVerification.status, 200, fromVerification.text);

    const token = await signIn(1, 'norrin_web', email, 'Pw123456');
    const account = await call('GET', '/main/1/customer-account', { token });
    assert.equal(account.status, 200);
    assert.equal(account.data.email, email);
    assert.equal(account.data.password, undefined);

    // The last row is a genuine token but of the wrong service: it was just exchanged
    // successfully, yet it does not open the account.
    for (const [what, other] of [
      ['no token', undefined],
      ['unknown token', 'not-a-token'],
      ['login-service token', verified.data.access_token],
    ]) {
      assert.equal((await call('GET', '/main/1/customer-account', { token: other })).status, 401, what);
    }
    // The token was issued for region 1. It also works for region 32 below, but 1024 belongs to
    // another edition and refuses it.
    assert.equal((await call('GET', '/main/1024/customer-account', { token })).status, 401, 'other edition');

    // The e-mail is sent along on purpose: the update succeeds, takes over name and phone, and
    // leaves the address as it was.
    const saved = await call('PUT', '/main/1/customer-account', { token, body: { name: 'New Name', phone: '+3725550000', email: 'x@y.z' } });
    assert.equal(saved.status, 200);
    assert.deepEqual([saved.data.name, saved.data.phone, saved.data.email], ['New Name', '+3725550000', email]);
    assert.equal((await call('PUT', '/main/1/customer-account', { token, body: { name: 5 } })).status, 400);
    // Reads through another region of the same edition, so the saved name must belong to the
    // account and not to one region.
    assert.equal((await call('GET', '/main/32/customer-account', { token })).data.name, 'New Name');

    const refreshed = await call('POST', '/main/1/auth/refresh', { token, body: {} });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.data.token, token);
    assert.equal((await call('GET', '/main/4/customer-account', { token: refreshed.data.token })).data.email, email);
    assert.equal((await call('POST', '/main/1/auth/refresh', { token: 'nope', body: {} })).status, 401);
  });

  test('the seed rider signs in in every edition and can drop the verified mobile', async () => {
    for (const [region, channel] of [[1, 'norrin_web'], [32, 'elvan_web'], [1024, 'telmora_web']]) {
      const token = await signIn(region, channel, 'rider@example.org');
      assert.equal((await call('GET', `/main/${region}/customer-account`, { token })).data.email, 'rider@example.org');
    }
    // Signs in at the back end in one step, without a grant. The capitals in the address show that
    // case does not matter when the account is looked up.
    const direct = await call('POST', '/main/4/auth', {
      body: { email: 'RIDER@example.org', password: SEED_PASSWORD, customer_device_id: 'dev-1', regions: [1, 3, 4, 32], type: 'customer' },
    });
    assert.equal(direct.status, 200, direct.text);
    const { token } = direct.data;
    assert.equal((await call('GET', '/main/4/customer-account', { token })).data.mobile, '37255512345');
    const removed = await call('PUT', '/main/4/customer-account/verified_mobile_removal', { token, body: {} });
    assert.equal(removed.status, 200);
    assert.equal((await call('GET', '/main/4/customer-account', { token })).data.mobile, null);
  });

  test('refusals carry the codes the app tells apart', async () => {
    // Each row holds a function, so its request is sent only when the loop reaches it and not
    // while the table is built. A string as the expected body means a bare code, an object means a
    // record with an error field.
    const cases = [
      ['wrong password, grant', () => grant('norrin_web', 'rider@example.org', 'wrong'), 409, { error: 'USER_NOT_FOUND_OR_WRONG_PW' }],
      ['unknown client', () => grant('nobody_web', 'rider@example.org', SEED_PASSWORD), 400, { error: 'invalid_client' }],
      ['wrong password, direct', () => call('POST', '/main/4/auth', { body: { type: 'customer', email: 'rider@example.org', password: 'x' } }), 409, 'USER_NOT_FOUND_OR_WRONG_PW'],
      ['unknown e-mail, direct', () => call('POST', '/main/4/auth', { body: { type: 'customer', email: 'nobody@example.org', password: 'x' } }), 409, 'USER_NOT_FOUND_OR_WRONG_PW'],
      ['forged token exchange', () => exchange(1, 'forged'), 401, { error: 'INVALID_TOKEN' }],
      [
        'other edition token exchange',
        async () => exchange(1, (await grant('telmora_web', 'rider@example.org', SEED_PASSWORD)).data.access_token),
        401,
        { error: 'INVALID_TOKEN' },
      ],
      ['sign-up taken', () => call('POST', '/login/signup/norrin_web', { body: { username: 'rider@example.org', password: 'p' } }), 409, 'EMAIL_ALREADY_REGISTERED'],
      ['sign-up malformed', () => call('POST', '/login/signup/norrin_web', { body: { username: 'rider', password: 'p' } }), 409, 'EMAIL_NOT_VALID'],
      ['registration taken', () => call('POST', '/main/4/auth', { body: { type: 'register_wo_pw', email: 'rider@example.org' } }), 409, 'EMAIL_ALREADY_REGISTERED'],
      ['unknown auth type', () => call('POST', '/main/1/auth', { body: { type: 'magic' } }), 400, { error: 'UNKNOWN_AUTH_TYPE' }],
      ['malformed JSON', () => call('POST', '/main/1/auth', { raw: '{"type":' }), 400, { error: 'INVALID_JSON' }],
      ['unknown region', () => call('GET', '/main/99/terms-and-conditions/channel/web/version'), 404, { error: 'REGION_NOT_FOUND' }],
    ];
    for (const [name, run, status, body] of cases) {
      const res = await run();
      assert.equal(res.status, status, name);
      // The back end answers a bare code, the login service a record with `error`.
      assert.equal(typeof body === 'string' ? res.data : res.data.error, typeof body === 'string' ? body : body.error, name);
    }
  });

  test('a rider behind on the terms is refused, agrees, and is signed in', async () => {
    const email = 'old-terms@example.org';
    const granted = await grant('norrin_web', email, SEED_PASSWORD);
    // The login service accepts this rider; the refusal comes only at the exchange. Its reason
    // field is no message but the code that the agreement call has to send back.
    const refused = await exchange(1, granted.data.access_token);
    assert.equal(refused.status, 409);
    assert.equal(refused.data.identifier, 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS');
    assert.equal(typeof refused.data.reason, 'string');

    const terms = await call('GET', '/main/1/terms-and-conditions/channel/web/version');
    const agree = (code, termsId) => call('PUT', '/main/1/terms-and-conditions/agree', { body: { code, terms_id: termsId } });
    // A refused attempt does not use up the code, since the next call succeeds with it. Only a
    // successful agreement does.
    assert.equal((await agree(refused.data.reason, terms.data.id - 1)).status, 409, 'older terms');
    const agreed = await agree(refused.data.reason, terms.data.id);
    assert.equal(agreed.status, 200, agreed.text);
    assert.equal((await call('GET', '/main/1/customer-account', { token: agreed.data.token })).data.email, email);
    assert.equal((await agree(refused.data.reason, terms.data.id)).status, 409, 'code used twice');
    // signIn asserts that the exchange succeeds, so this shows that the agreement was stored and
    // the rider is not asked again.
    await signIn(1, 'norrin_web', email);
  });

  test('the terms page is served in the asked language, English otherwise', async () => {
    const { data } = await call('GET', '/main/1024/terms-and-conditions/channel/web/version');
    const base = new URL(data.content_base_url);
    assert.equal(base.origin, sandbox.url);
    for (const [lang, expected] of [['sv', 'sv'], ['et', 'et'], ['en', 'en'], ['xx', 'en']]) {
      // Uses fetch directly because content_base_url is already a full address, while call adds
      // its path to the server's own.
      const res = await fetch(`${data.content_base_url}/${lang}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^text\/html/);
      assert.match(await res.text(), new RegExp(`<html lang="${expected}">`), lang);
    }
  });

  test('registration without a password, set-password link, then direct sign-in', async () => {
    const email = 'no.password@example.org';
    // The mail link is this text with the token put straight after it, so the slash at the end
    // matters: no separator is added.
    const url = 'https://ossel.shop.example.org/register/';
    const registered = await call('POST', '/main/4/auth', {
      body: { email, type: 'register_wo_pw', url, lang: 'et', region_mask: 4, terms_version: 4 },
    });
    assert.equal(registered.status, 200);
    const welcome = lastMail(email);
    assert.equal(welcome.link, `${url}${welcome.token}`);

    const direct = (password) => call('POST', '/main/4/auth', { body: { email, password, type: 'customer' } });
    // The account has no password yet, so any value leads here: the sign-in is refused and a link
    // for choosing one is mailed.
    const asked = await direct('anything');
    assert.deepEqual([asked.status, asked.data], [409, 'PASSWORD_RESET_EMAIL_SENT']);
    const setMail = lastMail(email);
    assert.equal(setMail.link, `${sandbox.url}/4/set-password/${setMail.token}`);

    // The username is empty, so the account must be found through the token from the mail. The
    // function is called twice to show that the link works once.
    const setPassword = () =>
      call('POST', '/login/signup/reset/darvo_ee_web', { token: setMail.token, body: { username: '', password: 'Chosen1!' } });
    const set = await setPassword();
    assert.equal(set.status, 200, set.text);
    assert.equal((await setPassword()).status, 401, 'link used twice');
    assert.equal((await exchange(4, set.data.access_token)).status, 200);
    assert.equal((await direct('Chosen1!')).status, 200);
  });

  test('password reset by e-mail through either service replaces the password', async () => {
    const email = 'rider@example.org';
    const resetPath = '/login/signup/reset/norrin_web';
    assert.equal((await call('POST', resetPath, { body: { username: email, password: '' } })).status, 200);
    // An unknown address gets the same status as a known one. Only the outbox, which holds a
    // single mail, shows the difference.
    assert.equal((await call('POST', resetPath, { body: { username: 'nobody@example.org', password: '' } })).status, 200);
    assert.deepEqual(sandbox.outbox().map((mail) => [mail.to, mail.kind]), [[email, 'reset']]);
    const mail = lastMail(email);
    assert.equal(mail.link, `${sandbox.url}/1/reset-password/${mail.token}`);

    // The same path has two uses: without a token it sends a mail, with the mailed token it sets
    // the password.
    const changed = await call('POST', resetPath, { token: mail.token, body: { username: '', password: 'Changed1!' } });
    assert.equal(changed.status, 200, changed.text);
    assert.equal((await grant('norrin_web', email, SEED_PASSWORD)).status, 409);
    await signIn(1, 'norrin_web', email, 'Changed1!');

    const url = 'https://norrin.shop.example.org/recover-password';
    await call('POST', '/main/1/auth', { body: { email, type: 'lost', region_mask: 1, lang: 'en', url } });
    const lost = lastMail(email);
    // If the second mail were missing, lastMail would return the earlier reset mail, whose link
    // differs, and this would fail.
    assert.equal(lost.link, `${url}${lost.token}`);
    // This token came from a mail the back end sent, yet the login service accepts it, so both
    // must know the same reset tokens.
    const again = await call('POST', resetPath, { token: lost.token, body: { username: '', password: 'Again1!' } });
    assert.equal(again.status, 200, again.text);
    await signIn(1, 'norrin_web', email, 'Again1!');
  });
});

describe('Mobile-ID', () => {
  const start = (personalCode, mobile = '37255500001') =>
    call('POST', '/main/1/auth', {
      body: { mobile, personal_code: personalCode, customer_device_id: 'dev-1', regions: [1, 3, 4, 32], type: 'mobile_id_login' },
    });
  // The app repeats this request until the sign-in is confirmed. Status 204 means still pending;
  // waitConfirm decides whether a confirmed sign-in is only reported or also yields the token.
  const confirmation = (authId, waitConfirm) =>
    call('POST', '/main/1/auth', {
      body: { authId, channel: 'mobile', type: 'mobile_id_login_confirm', customer_device_id: 'dev-1', regions: [1, 3, 4, 32], wait_confirm: waitConfirm },
    });

  test('pending until confirmed; the token comes with wait_confirm false', async () => {
    const started = await start('39001010001');
    assert.equal(started.status, 200);
    assert.match(started.data.challenge, /^\d{4}$/);
    const { id } = started.data;

    assert.equal((await confirmation(id, true)).status, 204);
    assert.equal((await confirmation(id, false)).status, 204);

    // With no id in the body the waiting sign-in is confirmed, and the answer names which one it
    // was.
    const confirmed = await call('POST', '/__sandbox/mobile-id/confirm', { body: {} });
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.data.id, id);

    // Asking with wait_confirm true reports the confirmation without a token and leaves the
    // session usable, so the next request can still collect it.
    const waited = await confirmation(id, true);
    assert.equal(waited.status, 200);
    assert.equal(waited.data.token, undefined);
    const final = await confirmation(id, false);
    assert.equal(final.status, 200, final.text);
    const account = await call('GET', '/main/1/customer-account', { token: final.data.token });
    assert.deepEqual([account.data.name, account.data.authenticated], ['Mobile Rider', true]);

    // Handing out the token ended the session. Two requests are sent here, one read for its status
    // and one for its body.
    assert.deepEqual([(await confirmation(id, false)).status, (await confirmation(id, false)).data], [409, 'AUTH_ERR']);
  });

  test('a person new to the back end agrees to the terms before the token', async () => {
    const { data } = await start('49002020002', '3725557777');
    sandbox.confirmMobileId(data.id);
    const refused = await confirmation(data.id, false);
    assert.equal(refused.status, 409);
    assert.equal(refused.data.identifier, 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS');
    // Even with the Mobile-ID sign-in confirmed, the first token comes from this agreement call
    // and not from the session.
    const agreed = await call('PUT', '/main/1/terms-and-conditions/agree', { body: { code: refused.data.reason, terms_id: 4 } });
    assert.equal(agreed.status, 200, agreed.text);
    const account = await call('GET', '/main/1/customer-account', { token: agreed.data.token });
    // The number was sent without a plus sign and is stored with one: 3725557777 becomes
    // +3725557777.
    assert.deepEqual([account.data.personal_code, account.data.phone], ['49002020002', '+3725557777']);
  });

  test('refusals of the start, of unknown sessions and of an empty confirm', async () => {
    const empty = await start('39001010001', '');
    assert.deepEqual([empty.status, empty.data], [409, 'MOBILE_EMPTY']);
    const unknown = await confirmation('no-such-id', true);
    assert.deepEqual([unknown.status, unknown.data], [409, 'AUTH_ERR']);
    // The refused start above opened no session, so there is nothing to confirm.
    assert.equal((await call('POST', '/__sandbox/mobile-id/confirm', { body: {} })).status, 404);
  });

  test('with a confirmation timer the sign-in confirms itself', async () => {
    // The timer is an option given at the start, so the shared server cannot be used. One second
    // leaves time for the first request to find the sign-in still pending.
    const timed = await startSandbox({ port: 0, mobileIdConfirmMs: 1000 });
    try {
      // Bound to the second server; call would send the request to the shared one.
      const post = (body) =>
        fetch(`${timed.url}/main/1/auth`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      const { id } = await (await post({ mobile: '3725551', personal_code: '39001010001', type: 'mobile_id_login' })).json();
      const ask = () => post({ authId: id, type: 'mobile_id_login_confirm', wait_confirm: false });
      assert.equal((await ask()).status, 204);
      // The callback gives false while the status is 204, so until keeps asking, and otherwise
      // gives the response itself. The token must be read from that response, because the request
      // that delivers it ends the session.
      const final = await until(() => ask().then((answer) => answer.status !== 204 && answer), 'the confirmation');
      assert.equal(final.status, 200);
      assert.equal(typeof (await final.json()).token, 'string');
    } finally {
      await timed.close();
    }
  });
});
