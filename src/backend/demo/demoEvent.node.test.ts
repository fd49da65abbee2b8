/*
 * Checks the generated demo data as plain objects, with no backend running. The documents are
 * built once when the module loads, and the tests only read them. One test compares the event's
 * addresses with real files on disk, another pins down the irregular records, and the last decodes
 * a poster picture.
 */
import fs from 'node:fs';
import path from 'node:path';

import { demoDocuments, posterImage } from './demoEvent';

const docs = demoDocuments('ev', { latestVersion: '3.0.0', timestamp: (ms) => ({ ms }) });
/**
 * Matches direct children only: questions lie two segments deeper than their communication, and so
 * stay out of its count.
 */
const under = (collection: string) =>
  docs.filter((d) => new RegExp(`^events/ev/${collection}/[^/]+$`).test(d.path)).map((d) => d.data);

describe('demo event', () => {
  it('holds the event document with its version and document addresses', () => {
    const event = docs.find((d) => d.path === 'events/ev')?.data;
    expect(event).toMatchObject({ latestVersion: '3.0.0', synopsisUrl: '' });
    // Each published one is a PDF that the web build serves from public/.
    const addresses = ['programmeUrl', 'abstractsUrl', 'ateliersUrl'].map((f) =>
      String(event?.[f]),
    );
    for (const address of addresses) {
      expect(address).toMatch(/^\/documents\/[a-z0-9-]+\.pdf$/);
      // A missing file makes the read throw, which fails the test too.
      const file = fs.readFileSync(path.join(__dirname, '../../../public', address));
      expect(file.subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('lays every document under the event, with the kinds of data screens must cope with', () => {
    expect(docs.every((d) => d.path === 'events/ev' || d.path.startsWith('events/ev/'))).toBe(true);
    const posters = under('eposters');
    expect(posters.map((p) => p.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The falsy test counts empty and absent pictures together.
    expect(posters.filter((p) => !p.image)).toHaveLength(3);
    const communications = under('communications');
    expect(communications).toHaveLength(20);
    expect(new Set(communications.map((c) => typeof c.date))).toEqual(
      new Set(['string', 'number', 'undefined']),
    );
    expect(communications.some((c) => !('orateur' in c))).toBe(true);
    const questions = docs.filter((d) => d.path.includes('/questions/')).map((d) => d.data);
    expect(questions.some((q) => q.name === '') && questions.some((q) => q.name !== '')).toBe(true);
    expect(under('news').every((n) => typeof n.created_at === 'object')).toBe(true);
    const photos = under('photos');
    expect(photos.some((p) => !('title' in p)) && photos.some((p) => !('image' in p))).toBe(true);
  });

  it('draws posters as SVG data addresses with the title escaped', () => {
    const uri = posterImage(7, 'Douleur & <stress> « aiguë »');
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Commas in the payload are percent-encoded, so the first comma ends the header.
    const svg = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
    expect(svg).toContain('&#38;');
    expect(svg).not.toContain('<stress>');
    expect(svg).toContain('aiguë');
  });
});
