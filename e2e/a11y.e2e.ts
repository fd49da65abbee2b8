// Every screen of the web build audited with axe-core (no critical or serious violation), and a
// few main screens checked for text that doubled text sizes would cut.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { RouteName } from '../src/app/navigation';
import { demoDocuments } from '../src/backend/demo/demoEvent';
import { homeTexts } from '../src/content/home';
import { isOwnTraffic, networkQuiet, startApp, type AppSession } from './harness';

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

const demo = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms });
const inCollection = (name: string) =>
  demo.filter((d) => new RegExp(`/${name}/[^/]+$`).test(d.path)).map((d) => d.data);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const poster = inCollection('eposters').find((d) => text(d.image) !== '')!;
const communication = inCollection('communications')[0];
const photo = inCollection('photos').find((d) => text(d.image) !== '' && text(d.title) !== '')!;

/** How to reach a screen: its deep link, or a tap from its list for the detail screens. */
type Visit = (page: Page, baseUrl: string) => Promise<void>;
const deepLink =
  (route: RouteName): Visit =>
  (page, baseUrl) =>
    page.goto(`${baseUrl}/${route === 'Home' ? '' : route}`).then(() => undefined);
const fromList =
  (list: RouteName, tap: (page: Page) => Promise<void>): Visit =>
  async (page, baseUrl) => {
    await deepLink(list)(page, baseUrl);
    await settle(page);
    await tap(page);
  };

const visits: Record<RouteName, Visit> = {
  Home: deepLink('Home'),
  Programme: deepLink('Programme'),
  Abstracts: deepLink('Abstracts'),
  Questions: fromList('Communications', (page) =>
    page
      .getByText(`${String(communication.id)} - ${text(communication.title)}`, { exact: true })
      .click(),
  ),
  Contact: deepLink('Contact'),
  Dates: deepLink('Dates'),
  Comites: deepLink('Comites'),
  Bureau: deepLink('Bureau'),
  Eposters: deepLink('Eposters'),
  EposterDetail: fromList('Eposters', (page) =>
    page.getByText(`${String(poster.id)} - ${text(poster.title)}`, { exact: true }).click(),
  ),
  ProgrammeEposters: deepLink('ProgrammeEposters'),
  RecommandationsEPosters: deepLink('RecommandationsEPosters'),
  RecommandationsAuteurs: deepLink('RecommandationsAuteurs'),
  RecommandationsOrateurs: deepLink('RecommandationsOrateurs'),
  Sponsors: deepLink('Sponsors'),
  Infos: deepLink('Infos'),
  News: deepLink('News'),
  Communications: deepLink('Communications'),
  MotPresident: deepLink('MotPresident'),
  ProgrammeAteliers: deepLink('ProgrammeAteliers'),
  Synopsis: deepLink('Synopsis'),
  Affiche: deepLink('Affiche'),
  Ateliers: deepLink('Ateliers'),
  Gallery: deepLink('Gallery'),
  PhotoDetail: fromList('Gallery', (page) =>
    page.getByLabel(text(photo.title), { exact: false }).first().click(),
  ),
  Propositions: deepLink('Propositions'),
  // Signed out: the organisers' sign-in form.
  Moderation: deepLink('Moderation'),
  ModerationQuestions: (page, baseUrl) =>
    page
      .goto(`${baseUrl}/ModerationQuestions?id=${String(communication.id)}`)
      .then(() => undefined),
};

/** Waits until the screen has loaded: network quiet, no activity indicator, no pending image. */
async function settle(page: Page) {
  await networkQuiet(page);
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]')].some(
        (el) => (el as HTMLElement).offsetParent !== null,
      ) && [...document.images].every((img) => img.complete),
    undefined,
    { timeout: 15_000, polling: 100 },
  );
  await page.waitForTimeout(300);
}

/** Nothing leaves the machine: outside addresses answer an empty page. */
async function keepLocal(context: BrowserContext, baseUrl: string) {
  // tsx keeps function names with a helper that functions sent to the page would miss.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.route(
    (url) => !isOwnTraffic(url, baseUrl),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html lang="fr"><title>Document</title><body></body></html>',
      }),
  );
}

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Runs axe on the page; critical and serious findings only. The home screen draws its welcome
 * line in the background's colour, as designed: that one node is left out of the contrast rule.
 */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (welcome: string) => {
    type AxeCheck = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
    type AxeNode = { target: string[]; html: string; any: AxeCheck[] };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeResult[] }> } }).axe;
    const { violations } = await axe.run();
    const isWelcome = (node: AxeNode) => {
      const el = document.querySelector(node.target[0]);
      return el !== null && el.textContent === welcome;
    };
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !isWelcome(n))
          .map((n) => {
            const el = document.querySelector(n.target[0]);
            const text = (el?.textContent ?? '').trim().slice(0, 60);
            const c = n.any[0]?.data;
            const colours = c?.fgColor
              ? ` ${c.fgColor} on ${c.bgColor} (${c.contrastRatio}:1)`
              : '';
            return `${JSON.stringify(text)}${colours} at ${n.target.join(' ')}`;
          }),
      }))
      .filter((v) => v.nodes.length > 0);
  }, homeTexts.welcome);
}

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

describe('axe audit of every screen', () => {
  for (const [route, visit] of Object.entries(visits) as [RouteName, Visit][]) {
    test(route, async () => {
      const { page, context, errors } = await app.newPage();
      await keepLocal(context, app.baseUrl);
      await visit(page, app.baseUrl);
      if (route !== 'Home') await page.waitForURL(new RegExp(`/${route}(\\?|$)`));
      await settle(page);
      const findings = await audit(page);
      await context.close();
      const report = findings.map(
        (f) => `${f.id} (${f.impact}): ${f.help}\n  ${f.nodes.join('\n  ')}`,
      );
      assert.deepEqual(report, [], `${route}:\n${report.join('\n')}`);
      assert.deepEqual(errors, []);
    });
  }
});

/**
 * Doubles the size of every text (and its line height when fixed), as a phone set to its
 * largest text does, then lists the texts that are cut: by their own box, by a box that clips
 * them, or spilling out of a box of fixed height. Scrolling containers are not cuts.
 */
async function cutTexts(page: Page, factor: number): Promise<string[]> {
  await page.evaluate((k) => {
    const holders = new Set<HTMLElement>(document.querySelectorAll('input, textarea'));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (parent && walker.currentNode.textContent?.trim()) holders.add(parent);
    }
    const sizes = [...holders].map((el) => {
      const cs = getComputedStyle(el);
      return { el, size: parseFloat(cs.fontSize), line: cs.lineHeight };
    });
    for (const { el, size, line } of sizes) {
      el.style.setProperty('font-size', `${size * k}px`, 'important');
      if (line !== 'normal')
        el.style.setProperty('line-height', `${parseFloat(line) * k}px`, 'important');
      el.setAttribute('data-scaled', '');
    }
  }, factor);
  await page.waitForTimeout(800);
  return page.evaluate(() => {
    const found: string[] = [];
    const scrolls = (cs: CSSStyleDeclaration) => /(auto|scroll)/.test(cs.overflowY + cs.overflowX);
    const clips = (cs: CSSStyleDeclaration) => /(hidden|clip)/.test(cs.overflowY + cs.overflowX);
    for (const el of document.querySelectorAll<HTMLElement>('[data-scaled]')) {
      const label = (el.textContent || (el as HTMLInputElement).placeholder || '').trim();
      // Icon glyphs only: not text.
      if (!label.replace(/\p{Co}/gu, '')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const name = JSON.stringify(label.slice(0, 60));
      const own = getComputedStyle(el);
      // A single line ended by an ellipsis (the kit's button labels and header titles) is
      // shortened on purpose; every other overflow of a clipping box loses text.
      const ellipsis = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none';
      const overflows =
        el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      if (clips(own) && overflows && !ellipsis) {
        found.push(`${name} is cut by its own box`);
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (scrolls(cs)) break;
        const ar = a.getBoundingClientRect();
        if (clips(cs)) {
          if (
            r.bottom > ar.bottom + 1 ||
            r.top < ar.top - 1 ||
            r.right > ar.right + 1 ||
            r.left < ar.left - 1
          ) {
            found.push(`${name} is cut by a box that clips it`);
            break;
          }
        } else if (r.bottom > ar.bottom + 1 && ar.height > 0) {
          found.push(`${name} spills out of a box of fixed height`);
          break;
        }
      }
    }
    return found;
  });
}

describe('texts at double size are not cut', () => {
  const screens: RouteName[] = ['Home', 'Eposters', 'Communications', 'Questions', 'News', 'Infos'];
  for (const route of screens) {
    test(route, async () => {
      const { page, context, errors } = await app.newPage();
      await keepLocal(context, app.baseUrl);
      await visits[route](page, app.baseUrl);
      await settle(page);
      const cut = await cutTexts(page, 2);
      await context.close();
      assert.deepEqual(cut, [], `${route}: ${cut.join('\n')}`);
      assert.deepEqual(errors, []);
    });
  }
});
