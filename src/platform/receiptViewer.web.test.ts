import { downloadAndOpenPdf } from './receiptViewer.web';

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
    await expect(downloadAndOpenPdf('https://x/receipt', headers)).resolves.toEqual({
      status: 200,
    });
    expect(fetchMock).toHaveBeenCalledWith('https://x/receipt', { headers });
    const blob = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/receipt', '_blank');
    // The tab cannot reach back into the app.
    expect(open.mock.results[0].value.opener).toBeNull();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/receipt');
  });

  test.each([401, 404, 500])('status %i opens nothing', async (status) => {
    fetchMock.mockResolvedValue({ status, blob: async () => new Blob(['<html>']) });
    await expect(downloadAndOpenPdf('https://x/receipt', headers)).resolves.toEqual({ status });
    expect(open).not.toHaveBeenCalled();
  });

  test('a network failure passes through unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    await expect(downloadAndOpenPdf('https://x/receipt', headers)).rejects.toBe(failure);
  });
});
