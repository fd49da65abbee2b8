/*
 * Runs the phone's download, lookup and opening of documents against an in-memory file system and
 * a stubbed share sheet. A download adds its path to mockFiles, the same map that savedCopy ends
 * up asking through File.exists, so a kept copy is found again without any disk or network.
 */
import * as Sharing from 'expo-sharing';

import { copyName, downloadDocument, openCopy, savedCopy } from './documentFiles';

// The device's files, in memory: a path per kept file.
const mockFiles = new Map<string, string>();
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use this file's
 * variables only when the names start with "mock".
 */
const mockDownloads: { url: string; fails: boolean } = { url: '', fails: false };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => String((p as { uri?: string }).uri ?? p)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    static async downloadFileAsync(url: string, to: File) {
      mockDownloads.url = url;
      // Thrown before the map is written, so a failed download leaves no file.
      if (mockDownloads.fails) throw new Error('offline');
      mockFiles.set(to.uri, url);
      return to;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///data' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const share = Sharing.shareAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const DOC = 'https://www.tazel.example/docs/programme.pdf?version=3&lang=fr';

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.fails = false;
  // mockClear forgets the calls but keeps the stub's implementation. Availability is set again
  // because one test turns it off.
  share.mockClear();
  available.mockResolvedValue(true);
});

describe('documents kept on the phone', () => {
  it('keeps a download and opens that copy later, with no network', async () => {
    expect(await savedCopy(DOC)).toBeNull();
    expect(await downloadDocument(DOC)).toBe('opened');
    expect(mockDownloads.url).toBe(DOC);
    const uri = await savedCopy(DOC);
    expect(uri).toMatch(/^file:\/\/\/data\/documents\/programme-[0-9a-z]+\.pdf$/);
    expect(share.mock.calls).toEqual([
      [uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }],
    ]);

    // From here a download would throw, so the opening can only succeed from the kept copy.
    mockDownloads.fails = true;
    expect(await openCopy(uri!)).toBe(true);
    expect(share).toHaveBeenLastCalledWith(uri, expect.anything());
    // Another version of the document is another copy, not yet kept.
    expect(await savedCopy(DOC.replace('version=3', 'version=4'))).toBeNull();
  });

  it('keeps nothing when the download fails', async () => {
    mockDownloads.fails = true;
    expect(await downloadDocument(DOC)).toBe('failed');
    expect(await savedCopy(DOC)).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('says the copy is kept when no viewer can open it', async () => {
    available.mockResolvedValue(false);
    // The file is written before the viewer is tried, so a missing viewer gives "kept", not
    // "failed".
    expect(await downloadDocument(DOC)).toBe('kept');
    expect(await savedCopy(DOC)).not.toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  // The query is cut off first, so "get?file=x.pdf" gives "get"; an address ending in a slash has
  // no last part and falls back to "document". In "Résumés 2023.PDF" the extension goes whatever
  // its case, then each é and the space become "-".
  it.each([
    [DOC, /^programme-/],
    ['https://www.tazel.example/get?file=x.pdf', /^get-/],
    ['https://www.tazel.example/', /^document-/],
    ['https://www.tazel.example/docs/Résumés 2023.PDF', /^R-sum-s-2023-/],
  ])('names the copy of %s safely', (url, start) => {
    const name = copyName(url);
    expect(name).toMatch(start);
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.pdf$/);
  });
});
