import { downloadPdf } from './receiptViewer.web';

const open = jest.fn();
const fetchMock = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  open.mockReset().mockReturnValue({ opener: {} });
  fetchMock.mockReset();
  Object.assign(globalThis, {
    fetch: fetchMock,
    window: { open },
    URL: Object.assign(URL, {
      createObjectURL: jest.fn(() => 'blob:http://127.0.0.1/receipt'),
      revokeObjectURL: jest.fn(),
    }),
  });
});

afterEach(() => jest.useRealTimers());

const headers = { Authorization: 'Bearer tok', Accept: 'application/pdf' };

describe('web receipt viewer', () => {
  test('fetches with the headers and opens the PDF blob in a new tab', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/octet-stream' });
    fetchMock.mockResolvedValue({ status: 200, blob: async () => pdf });
    const signal = new AbortController().signal;
    const download = await downloadPdf('https://x/receipt', headers, signal);
    expect(download.status).toBe(200);
    expect(fetchMock).toHaveBeenCalledWith('https://x/receipt', { headers, signal });
    // Nothing opens until the caller has checked the status.
    expect(open).not.toHaveBeenCalled();
    await download.open();
    const blob = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/receipt', '_blank');
    // The tab cannot reach back into the app.
    expect(open.mock.results[0].value.opener).toBeNull();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/receipt');
  });

  test.each([401, 404, 500])('status %i opens nothing', async (status) => {
    const blob = jest.fn(async () => new Blob(['<html>']));
    fetchMock.mockResolvedValue({ status, blob });
    const download = await downloadPdf('https://x/receipt', headers);
    expect(download.status).toBe(status);
    await download.open();
    expect(open).not.toHaveBeenCalled();
    expect(blob).not.toHaveBeenCalled();
  });

  test('a network failure passes through unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    await expect(downloadPdf('https://x/receipt', headers)).rejects.toBe(failure);
  });
});
