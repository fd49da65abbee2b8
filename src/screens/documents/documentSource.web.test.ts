/*
 * Checks the browser version of checkDocument with fetch and the cache replaced. Online, the reply
 * to a HEAD request decides; offline, or when the request fails, the cache does.
 */
import { device } from '../../services/device';
import { checkDocument } from './documentSource.web';

const URL_ = 'https://congres.example/documents/programme.pdf';
/**
 * Builds just the parts of a response that checkDocument reads. The defaults describe a successful
 * reply from the same site without a content type.
 */
const answer = (init: { type?: string; ok?: boolean; contentType?: string }) => ({
  type: init.type ?? 'basic',
  ok: init.ok ?? true,
  headers: new Headers(init.contentType ? { 'content-type': init.contentType } : {}),
});

let online: jest.SpyInstance;
const fetchMock = jest.fn();
const match = jest.fn();

beforeEach(() => {
  online = jest.spyOn(device.network, 'isOnline').mockReturnValue(true);
  fetchMock.mockReset();
  match.mockReset().mockResolvedValue(undefined);
  // checkDocument uses fetch and caches as globals, so they are replaced on globalThis; match is
  // all it needs of caches.
  Object.assign(globalThis, { fetch: fetchMock, caches: { match } });
});

afterEach(() => jest.restoreAllMocks());

describe('the browser checks a document before showing it', () => {
  it.each([
    ['a PDF', 'show', answer({ contentType: 'application/pdf' })],
    ['another site (opaque)', 'show', answer({ type: 'opaque', ok: false })],
    ['a missing file', 'failed', answer({ ok: false, contentType: 'application/pdf' })],
    ['the host’s page for a missing file', 'failed', answer({ contentType: 'text/html' })],
  ])('online, %s → %s', async (_name, kind, reply) => {
    fetchMock.mockResolvedValue(reply);
    expect(await checkDocument(URL_)).toEqual({ kind });
    expect(fetchMock).toHaveBeenCalledWith(URL_, { method: 'HEAD', mode: 'no-cors' });
  });

  it.each([
    ['no copy in the browser’s cache', 'offline', undefined],
    ['a copy in the browser’s cache', 'show', {}],
  ])('offline with %s → %s, asking nothing of the network', async (_name, kind, copy) => {
    online.mockReturnValue(false);
    // The cached entry is only compared with undefined, so an empty object will do for a copy.
    match.mockResolvedValue(copy);
    expect(await checkDocument(URL_)).toEqual({ kind });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(match).toHaveBeenCalledWith(URL_);
  });

  it.each([
    ['a cached copy', 'show', {}],
    ['none', 'failed', undefined],
  ])('a request that fails while online, with %s → %s', async (_name, kind, copy) => {
    // fetch rejects when the network fails, which leads to the same cache lookup as being offline.
    // Without a copy the kind is "failed", not "offline", because isOnline still answers true.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    match.mockResolvedValue(copy);
    expect(await checkDocument(URL_)).toEqual({ kind });
  });
});
