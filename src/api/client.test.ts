import {
  ApiError,
  authHeaders,
  buildUrl,
  getErrorMessage,
  request,
  segment,
  send,
  setUnauthorizedHandler,
} from './client';
import { saveToken } from './tokenStore';

const BASE = 'http://127.0.0.1:4000/api/mobile';

const mockBuild = { isDev: true };
jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return Object.defineProperty({ ...actual }, 'IS_DEV', { get: () => mockBuild.isDev });
});

type Answer = { status: number; body?: string } | Error;
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();

function answer(result: Answer): Promise<unknown> {
  if (result instanceof Error) return Promise.reject(result);
  return Promise.resolve({ status: result.status, text: async () => result.body ?? '' });
}
function answerWith(result: Answer): void {
  fetchMock.mockImplementation(() => answer(result));
}
const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  mockBuild.isDev = true;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  setUnauthorizedHandler(null);
  await saveToken(null);
});

afterEach(() => {
  logSpy.mockRestore();
});

describe('buildUrl', () => {
  test.each([
    { name: 'no query', query: undefined, suffix: '' },
    { name: 'one value', query: { status: 'active' }, suffix: '?status=active' },
    { name: 'all values absent', query: { a: undefined, b: undefined }, suffix: '' },
    {
      name: 'numbers with an absent value',
      query: { page: 1, limit: 20, loanId: undefined },
      suffix: '?page=1&limit=20',
    },
    { name: 'null kept as text', query: { x: null }, suffix: '?x=null' },
    { name: 'booleans', query: { a: true, b: false }, suffix: '?a=true&b=false' },
    { name: 'blank and ampersand', query: { q: 'a b&c' }, suffix: '?q=a%20b%26c' },
    { name: 'unreserved marks stay', query: { q: "-_.!~*'()" }, suffix: "?q=-_.!~*'()" },
    { name: 'key encoded too', query: { 'a=b': '1' }, suffix: '?a%3Db=1' },
    { name: 'UTF-8 upper-case hex', query: { q: '₹/é' }, suffix: '?q=%E2%82%B9%2F%C3%A9' },
    { name: 'decimal form', query: { n: 2.5 }, suffix: '?n=2.5' },
  ])('$name', ({ query, suffix }) => {
    expect(buildUrl('/loans', query)).toBe(`${BASE}/loans${suffix}`);
  });
});

describe('segment', () => {
  test.each([
    { id: 42, encoded: '42' },
    { id: 'ab-12', encoded: 'ab-12' },
    { id: '../x', encoded: '..%2Fx' },
    { id: 'a/b', encoded: 'a%2Fb' },
    { id: 'a?b#c', encoded: 'a%3Fb%23c' },
  ])('$id stays one segment', ({ id, encoded }) => {
    expect(segment(id)).toBe(encoded);
    const url = new URL(buildUrl(`/loans/${segment(id)}/schedule`));
    expect(url.pathname).toBe(`/api/mobile/loans/${encoded}/schedule`);
    expect(url.search).toBe('');
  });

  test.each(['', '.', '..'])('refuses the identifier %p, which would change the path', (id) => {
    expect(() => segment(id)).toThrow(ApiError);
  });
});

describe('headers', () => {
  const headersOf = (call: number): [string, string][] =>
    Object.entries((fetchMock.mock.calls[call][1].headers ?? {}) as Record<string, string>);

  test('without a token or body: Accept and the language only, and no body', async () => {
    answerWith(json(200, { success: true }));
    await send('/dashboard');
    expect(headersOf(0)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
    ]);
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
    expect(fetchMock.mock.calls[0][1].method).toBe('GET');
    expect(authHeaders()).toEqual({});
  });

  test('with a token and a body: Accept, the language, Authorization, Content-Type in that order', async () => {
    await saveToken('tok');
    answerWith(json(200, { success: true }));
    await send('/payments/order', { method: 'POST', body: { loanId: 7 } });
    expect(headersOf(0)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Authorization', 'Bearer tok'],
      ['Content-Type', 'application/json'],
    ]);
    expect(fetchMock.mock.calls[0][1].body).toBe('{"loanId":7}');
  });

  test('an empty token sends no Authorization header', async () => {
    await saveToken('');
    expect(authHeaders()).toEqual({});
  });

  test('a token cleared just before the request is not sent, even before storage settles', async () => {
    await saveToken('tok');
    void saveToken(null);
    answerWith(json(200, { success: true }));
    await send('/dashboard');
    expect(headersOf(0)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
    ]);
  });
});

describe('failures', () => {
  const catchError = async (promise: Promise<unknown>): Promise<ApiError> => {
    try {
      await promise;
    } catch (e) {
      expect(e).toBeInstanceOf(ApiError);
      return e as ApiError;
    }
    throw new Error('expected a failure');
  };

  test.each([
    {
      name: 'no answer',
      answer: new TypeError('Network request failed'),
      message: 'Unable to reach the server. Check your internet connection.',
      status: 0,
      code: null,
    },
    {
      name: '2xx with an empty body',
      answer: { status: 204, body: '' },
      message: 'Unexpected response from the server.',
      status: 204,
      code: null,
    },
    {
      name: '2xx with HTML',
      answer: { status: 200, body: '<html>hi</html>' },
      message: 'Unexpected response from the server.',
      status: 200,
      code: null,
    },
    ...[null, false, 0, ''].map((value) => ({
      name: `2xx with JSON ${JSON.stringify(value)}`,
      answer: json(200, value),
      message: 'Unexpected response from the server.',
      status: 200,
      code: null,
    })),
    {
      name: 'non-2xx JSON with message and code',
      answer: json(429, { success: false, message: 'Too many requests', code: 'RATE_LIMITED' }),
      message: 'Too many requests',
      status: 429,
      code: 'RATE_LIMITED',
    },
    {
      name: 'non-2xx JSON with an empty message',
      answer: json(400, { success: false, message: '' }),
      message: 'Something went wrong. Please try again.',
      status: 400,
      code: null,
    },
    {
      name: 'non-2xx JSON with a null message',
      answer: json(400, { success: false, message: null }),
      message: 'Something went wrong. Please try again.',
      status: 400,
      code: null,
    },
    {
      name: 'non-2xx JSON with an object for the message and code',
      answer: json(422, { success: false, message: {}, code: { id: 1 } }),
      message: 'Something went wrong. Please try again.',
      status: 422,
      code: null,
    },
    {
      name: 'non-2xx HTML',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      message: 'Something went wrong. Please try again.',
      status: 502,
      code: null,
    },
  ])('$name', async ({ answer: result, message, status, code }) => {
    answerWith(result);
    for (const call of [send('/x'), request('/x')]) {
      const error = await catchError(call);
      expect(error).toMatchObject({ name: 'ApiError', message, status, code });
    }
  });

  test.each([
    {
      name: 'with a message',
      envelope: { success: false, message: 'Loan closed' },
      text: 'Loan closed',
    },
    { name: 'without a message', envelope: { success: false }, text: 'Request failed.' },
    {
      name: 'with a null message',
      envelope: { success: false, message: null },
      text: 'Request failed.',
    },
  ])(
    'success false $name: request fails with status 200, send yields it whole',
    async ({ envelope, text }) => {
      answerWith(json(201, envelope));
      await expect(send('/x')).resolves.toEqual(envelope);
      const error = await catchError(request('/x'));
      expect(error).toMatchObject({ message: text, status: 200, code: null });
    },
  );

  test('request yields data, which may be absent', async () => {
    answerWith(json(200, { success: true, data: { a: 1 } }));
    await expect(request('/x')).resolves.toEqual({ a: 1 });
    answerWith(json(200, { success: true }));
    await expect(request('/x')).resolves.toBeUndefined();
  });
});

describe('time limit', () => {
  const TIMED_OUT = {
    name: 'ApiError',
    message: 'The server is taking too long to respond. Please try again.',
    status: 0,
    code: null,
  };
  const never = () => new Promise<never>(() => undefined);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles the call's outcome after `ms` of fake time, or "pending". */
  async function outcomeAfter(call: Promise<unknown>, ms: number) {
    let outcome: unknown = 'pending';
    call.then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  test.each([
    { name: 'no answer at all', stall: () => never() },
    {
      name: 'an answer whose body never arrives',
      stall: () => Promise.resolve({ status: 200, text: never }),
    },
  ])('$name fails after 30 s and aborts the request', async ({ stall }) => {
    fetchMock.mockImplementation(stall);
    for (const call of [() => send('/loans'), () => request('/loans')]) {
      fetchMock.mockClear();
      const pending = call();
      expect(await outcomeAfter(pending, 29_999)).toBe('pending');
      const signal = fetchMock.mock.calls[0][1].signal as AbortSignal;
      expect(signal.aborted).toBe(false);
      expect(await outcomeAfter(pending, 1)).toMatchObject(TIMED_OUT);
      expect(signal.aborted).toBe(true);
    }
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^\[API\] ✗ GET \/loans \d+ ms/));
  });

  test('a request that honours the abort still fails with the time-out text', async () => {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    expect(await outcomeAfter(send('/x'), 30_000)).toMatchObject(TIMED_OUT);
  });

  test('an answer just inside the limit is used and leaves no timer behind', async () => {
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(answer(json(200, { success: true, data: 5 }))), 29_900),
        ),
    );
    expect(await outcomeAfter(request('/x'), 29_950)).toEqual({ value: 5 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('unauthorised answers', () => {
  const unauthorised = json(401, {
    success: false,
    message: 'Session expired',
    code: 'UNAUTHORIZED',
  });

  test('with a token: the handler runs once before the caller gets the 401', async () => {
    await saveToken('tok');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    answerWith(unauthorised);
    await expect(request('/dashboard')).rejects.toMatchObject({
      status: 401,
      message: 'Session expired',
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith();
  });

  test('without a token (sign-in): the handler is not called', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    answerWith(json(401, { success: false, message: 'Invalid OTP' }));
    await expect(request('/auth/verify-otp', { method: 'POST', body: {} })).rejects.toMatchObject({
      status: 401,
      message: 'Invalid OTP',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  test('several concurrent 401 answers call the handler once', async () => {
    await saveToken('tok');
    const handler = jest.fn(() => {
      void saveToken(null);
    });
    setUnauthorizedHandler(handler);
    answerWith(unauthorised);
    const results = await Promise.allSettled([request('/a'), request('/b'), send('/c')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('other statuses never call the handler', async () => {
    await saveToken('tok');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    answerWith(json(403, { success: false }));
    await expect(request('/x')).rejects.toMatchObject({ status: 403 });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  const logged = (): string => JSON.stringify(logSpy.mock.calls);

  test('one line before and one after: method, path, then status and time, nothing more', async () => {
    answerWith(json(200, { success: true, data: { name: 'Priya Sharma' } }));
    await send('/loans', { query: { status: 'active' } });
    expect(logSpy.mock.calls).toEqual([
      ['[API] → GET /loans'],
      [expect.stringMatching(/^\[API\] ← 200 GET \/loans \d+ ms$/)],
    ]);
  });

  test('a failed exchange writes the failure line with the kind of failure only', async () => {
    answerWith(new TypeError('Network request failed'));
    await expect(send('/x', { method: 'POST', body: { a: 1 } })).rejects.toThrow(ApiError);
    expect(logSpy.mock.calls).toEqual([
      ['[API] → POST /x'],
      [expect.stringMatching(/^\[API\] ✗ POST \/x \d+ ms \(TypeError\)$/)],
    ]);
  });

  // What the profile and sign-in exchanges carry: none of it may reach a log.
  const personal = {
    token: 'issued-token',
    name: 'Priya Sharma',
    phone: '9876543210',
    email: 'priya@example.com',
    address: '12 MG Road, Bengaluru',
    dob: '1990-04-12',
    aadhaar: 'XXXX-XXXX-4321',
    pan: 'ABCXX1234X',
  };

  test.each([
    { name: 'a development build', isDev: true },
    { name: 'a production build', isDev: false },
  ])('$name logs no body, answer, query or header', async ({ isDev }) => {
    mockBuild.isDev = isDev;
    await saveToken('secret-session');
    answerWith(json(200, { success: true, data: personal }));
    await send('/profile/me', {
      method: 'POST',
      query: { phone: '9876543210' },
      body: { phone: '9876543210', otp: '123456' },
    });
    answerWith(json(400, { success: false, message: 'Priya Sharma is not valid', code: 'X' }));
    await expect(send('/profile/me')).rejects.toThrow('Priya Sharma is not valid');
    const text = logged();
    for (const secret of [
      'secret-session',
      '123456',
      'Authorization',
      ...Object.values(personal),
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(logSpy).toHaveBeenCalledTimes(isDev ? 4 : 0);
  });

  test('a production build logs no failure either', async () => {
    mockBuild.isDev = false;
    answerWith(new TypeError('Network request failed'));
    await expect(send('/x')).rejects.toThrow(ApiError);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('getErrorMessage', () => {
  test.each([
    { name: 'an ApiError', failure: new ApiError('Loan closed', 200), text: 'Loan closed' },
    { name: 'a platform error', failure: new TypeError('boom'), text: 'boom' },
    { name: 'a thrown text', failure: 'oops', text: 'Something went wrong. Please try again.' },
    {
      name: 'a plain object',
      failure: { message: 'x' },
      text: 'Something went wrong. Please try again.',
    },
    { name: 'nothing', failure: undefined, text: 'Something went wrong. Please try again.' },
    {
      name: 'an error without a message',
      failure: new Error(''),
      text: 'Something went wrong. Please try again.',
    },
    {
      name: 'an error whose message is not a text',
      failure: Object.assign(new Error('x'), { message: [] }),
      text: 'Something went wrong. Please try again.',
    },
  ])('$name', ({ failure, text }) => {
    expect(getErrorMessage(failure)).toBe(text);
  });
});
