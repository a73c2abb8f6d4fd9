import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { setUnauthorizedHandler } from './client';
import { downloadNoDuesCertificate, downloadReceipt } from './receipt';
import { saveToken } from './tokenStore';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace('file:///cache/', 'content://kuvo/'),
  ),
}));

// Stands in for one download task: called with the task's URL, file and options.
const downloadAsync = jest.fn();
const cancelAsync = jest.fn(async () => undefined);
jest.mocked(FileSystem.createDownloadResumable).mockImplementation(
  (url, fileUri, options) =>
    ({
      downloadAsync: () => downloadAsync(url, fileUri, options),
      cancelAsync,
    }) as unknown as FileSystem.DownloadResumable,
);
const deleteAsync = FileSystem.deleteAsync as jest.Mock;
const startActivity = startActivityAsync as jest.Mock;
const BASE = 'http://127.0.0.1:4000/api/mobile';

function answerStatus(status: number) {
  downloadAsync.mockImplementation(async (_url: string, fileUri: string) => ({
    uri: fileUri,
    status,
    headers: {},
    mimeType: status === 200 ? 'application/pdf' : 'text/html',
  }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  setUnauthorizedHandler(null);
  await saveToken(null);
});

describe('downloadReceipt', () => {
  test('downloads into the cache as a pdf and opens it through a content URI', async () => {
    await saveToken('tok');
    answerStatus(200);
    await downloadReceipt(41);

    const [url, fileUri, options] = downloadAsync.mock.calls[0];
    expect(url).toBe(`${BASE}/payments/41/receipt`);
    expect(fileUri).toMatch(/^file:\/\/\/cache\/.+\.pdf$/);
    expect(Object.entries(options.headers)).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Accept', 'application/pdf'],
      // The backend writes the receipt in the app's language.
      ['Accept-Language', 'en'],
    ]);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: fileUri.replace('file:///cache/', 'content://kuvo/'),
      type: 'application/pdf',
      flags: 1,
    });
    expect(deleteAsync).not.toHaveBeenCalled();
  });

  test('without a token no Authorization header is sent', async () => {
    answerStatus(200);
    await downloadReceipt('p-1');
    expect(downloadAsync.mock.calls[0][2].headers).toEqual({
      Accept: 'application/pdf',
      'Accept-Language': 'en',
    });
  });

  test.each([404, 500, 401, 204])(
    'status %i fails, deletes the error page and opens nothing',
    async (status) => {
      await saveToken('tok');
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      answerStatus(status);
      await expect(downloadReceipt(41)).rejects.toMatchObject({
        name: 'ApiError',
        message: 'Receipt is available only for successful payments.',
        status,
        code: null,
      });
      expect(deleteAsync).toHaveBeenCalledWith(downloadAsync.mock.calls[0][1], {
        idempotent: true,
      });
      expect(startActivity).not.toHaveBeenCalled();
      // A refused receipt never signs the customer out.
      expect(handler).not.toHaveBeenCalled();
    },
  );

  test('download and viewer failures pass through unchanged', async () => {
    const offline = new Error('Unable to resolve host');
    downloadAsync.mockRejectedValueOnce(offline);
    await expect(downloadReceipt(1)).rejects.toBe(offline);

    answerStatus(200);
    const noViewer = new Error('No Activity found to handle Intent');
    startActivity.mockRejectedValueOnce(noViewer);
    await expect(downloadReceipt(1)).rejects.toBe(noViewer);
  });

  test('two downloads at once use two files, and the id stays one segment', async () => {
    answerStatus(200);
    await Promise.all([downloadReceipt('a/b'), downloadReceipt('a/b')]);
    const [first, second] = downloadAsync.mock.calls;
    expect(first[0]).toBe(`${BASE}/payments/a%2Fb/receipt`);
    expect(first[1]).not.toBe(second[1]);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a download that hangs fails after 30 s, is cancelled and leaves no file', async () => {
      downloadAsync.mockImplementation(() => new Promise(() => undefined));
      const failure = downloadReceipt(41).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(cancelAsync).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(failure).resolves.toMatchObject({
        name: 'ApiError',
        message: 'The server is taking too long to respond. Please try again.',
        status: 0,
      });
      expect(cancelAsync).toHaveBeenCalledTimes(1);
      expect(deleteAsync).toHaveBeenCalledWith(downloadAsync.mock.calls[0][1], {
        idempotent: true,
      });
      expect(startActivity).not.toHaveBeenCalled();
    });

    test('the time spent in the viewer does not count', async () => {
      answerStatus(200);
      startActivity.mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve({ resultCode: 0 }), 120_000)),
      );
      const done = downloadReceipt(41);
      await jest.advanceTimersByTimeAsync(120_000);
      await expect(done).resolves.toBeUndefined();
    });
  });
});

describe('downloadNoDuesCertificate', () => {
  test("fetches the plan's certificate and opens it like a receipt", async () => {
    await saveToken('tok');
    answerStatus(200);
    await downloadNoDuesCertificate(5);
    const [url, fileUri] = downloadAsync.mock.calls[0];
    expect(url).toBe(`${BASE}/loans/5/no-dues-certificate`);
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: fileUri.replace('file:///cache/', 'content://kuvo/') }),
    );
  });

  test.each([
    { status: 409, message: 'The certificate is issued once nothing is due on this plan.' },
    { status: 404, message: 'The No-Dues Certificate is not available for this plan.' },
  ])('a $status answer fails with its message and opens nothing', async ({ status, message }) => {
    await saveToken('tok');
    answerStatus(status);
    await expect(downloadNoDuesCertificate(5)).rejects.toMatchObject({ message, status });
    expect(startActivity).not.toHaveBeenCalled();
  });
});
