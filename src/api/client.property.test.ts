import * as fc from 'fast-check';

import { ApiError, getErrorMessage, request, send } from './client';

// Fixed, so CI sees the same answers every run; a failure prints the seed and the shrunk answer.
const SEED = 20_251_212;
const RUNS = 200;

const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();

/** What the customer may be shown: a text with something to read, never a stringified object. */
function expectDisplayText(message: unknown): void {
  expect(typeof message).toBe('string');
  expect((message as string).trim()).not.toBe('');
  expect(message).not.toContain('[object Object]');
}

/** Any thrown or rejected value: errors with odd messages, texts, objects, nothing. */
const thrown = fc.oneof(
  fc.anything(),
  fc.string().map((message) => new Error(message)),
  fc.constant(new TypeError('Network request failed')),
  fc.anything().map((message) => Object.assign(new Error('x'), { message })),
  fc.string().map((message) => new ApiError(message, 500, null)),
);

/** A body the backend, a proxy in front of it or a broken connection may deliver. */
const body = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record(
      {
        success: fc.oneof(fc.boolean(), fc.jsonValue()),
        data: fc.jsonValue(),
        message: fc.oneof(fc.string(), fc.jsonValue()),
        code: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constantFrom('', '<html>502 Bad Gateway</html>', '{"success":true', 'null', '0'),
);

const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 408, 422, 429, 500, 502, 503),
  fc.integer({ min: 0, max: 999 }),
);

/** The answer to one exchange: a response (whose body may fail to read), or a failed fetch. */
const exchange = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('answer' as const), status, body }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('unreadable' as const), status, thrown }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('no answer' as const),
      // Only the client's own time limit raises an ApiError while waiting; fetch never does.
      thrown: thrown.filter((value) => !(value instanceof ApiError)),
    }),
  },
);

type Exchange = typeof exchange extends fc.Arbitrary<infer T> ? T : never;

function serve(answer: Exchange): void {
  fetchMock.mockImplementation(async () => {
    if (answer.kind === 'no answer') throw answer.thrown;
    return {
      status: answer.status,
      text: async () => {
        if (answer.kind === 'unreadable') throw answer.thrown;
        return answer.body;
      },
    };
  });
}

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  { name: 'request', call: () => request('/loans') },
  { name: 'send', call: () => send('/payments/verify', { method: 'POST', body: { a: 1 } }) },
])('$name with any answer', ({ call }) => {
  test('resolves, or rejects with an ApiError that has display text', async () => {
    await fc.assert(
      fc.asyncProperty(exchange, async (answer) => {
        serve(answer);
        let failure: unknown = null;
        try {
          await call();
        } catch (caught) {
          failure = caught;
        }
        if (failure === null) return;
        expect(failure).toBeInstanceOf(ApiError);
        expectDisplayText((failure as ApiError).message);
        expectDisplayText(getErrorMessage(failure));
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

test('getErrorMessage gives display text for anything thrown', () => {
  fc.assert(
    fc.property(thrown, (value) => {
      expectDisplayText(getErrorMessage(value));
    }),
    { seed: SEED, numRuns: RUNS },
  );
});
