// Draws the app's four pictures (logo, poster, e-poster programme, developer logo) from HTML
// in headless Chromium and writes them to assets/. Run once: `npx tsx scripts/make-assets.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';

/**
 * Both colours are shared by the emblem and the pictures' CSS, so a change here recolours all of
 * it at the next run.
 */
const primary = '#01BCD4';
const accent = '#342675';
const out = path.resolve(__dirname, '..', 'assets');

/**
 * The width and height are CSS pixels and become the browser's viewport. Each picture's outermost
 * box repeats the same numbers in its own CSS, so a change of size has to be made in both places.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  /** JPEG quality; PNG pictures keep a transparent background. */
  quality?: number;
  html: string;
}

/**
 * Wraps a picture's body in a full document, with its CSS after a small reset. The transparent
 * html and body let the PNG logos keep an empty background, and border-box counts padding inside a
 * box's stated size: the poster's 60 px side paddings come out of its 707 px, leaving 587 px for
 * text.
 */
const page = (css: string, body: string) => `<!doctype html><html><head><meta charset="utf-8">
<style>*{margin:0;padding:0;box-sizing:border-box}html,body{background:transparent}
body{font-family:'DejaVu Sans',Arial,sans-serif}${css}</style></head><body>${body}</body></html>`;

// A ring of eight dots around a wave: the society's emblem.
const emblem = (size: number) => {
  // The dots sit 45 degrees apart on a circle of radius 40 around (50, 50). SVG's y axis points
  // down, so they run clockwise from the right: i = 0 gives (90, 50) and i = 2 gives (50, 90), at
  // the bottom. Even dots have radius 7 in the accent colour, odd ones radius 5 in the primary.
  // The large dots reach from 33 to 47 units from the centre, so they clear both the inner disc
  // (radius 30) and the edge of the 100-unit box.
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    const x = 50 + Math.cos(a) * 40;
    const y = 50 + Math.sin(a) * 40;
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${i % 2 ? 5 : 7}" fill="${i % 2 ? primary : accent}"/>`;
  }).join('');
  // The drawing is laid out in a fixed box of 100 by 100 units, and the viewBox scales it to
  // `size`: at 300 px one unit is 3 px, at 190 px it is 1.9 px. In the wave's path, T mirrors the
  // first curve's control point, so the second half dips as far as the first half rises.
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="30" fill="${primary}"/>
  <path d="M24 54 Q37 38 50 54 T76 54" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  ${dots}</svg>`;
};

/**
 * Each row holds session, day, time, screen and poster range, in the order of the programme
 * table's header; the cells are read by index, so a new column needs a change in the header and
 * the row template too. Two screens run in each slot with eight posters apiece, so ten rows end at
 * EP80.
 */
const sessions = [
  ['Session 1', 'Jeu. 23 nov.', '10h30 – 11h00', 'Écran 1', 'EP01 – EP08'],
  ['Session 1', 'Jeu. 23 nov.', '10h30 – 11h00', 'Écran 2', 'EP09 – EP16'],
  ['Session 2', 'Jeu. 23 nov.', '16h00 – 16h30', 'Écran 1', 'EP17 – EP24'],
  ['Session 2', 'Jeu. 23 nov.', '16h00 – 16h30', 'Écran 2', 'EP25 – EP32'],
  ['Session 3', 'Ven. 24 nov.', '10h30 – 11h00', 'Écran 1', 'EP33 – EP40'],
  ['Session 3', 'Ven. 24 nov.', '10h30 – 11h00', 'Écran 2', 'EP41 – EP48'],
  ['Session 4', 'Ven. 24 nov.', '16h00 – 16h30', 'Écran 1', 'EP49 – EP56'],
  ['Session 4', 'Ven. 24 nov.', '16h00 – 16h30', 'Écran 2', 'EP57 – EP64'],
  ['Session 5', 'Sam. 25 nov.', '10h00 – 10h30', 'Écran 1', 'EP65 – EP72'],
  ['Session 5', 'Sam. 25 nov.', '10h00 – 10h30', 'Écran 2', 'EP73 – EP80'],
];

/**
 * The presence of `quality` decides the file format, so it has to agree with the extension in
 * `file`: the two .jpg entries set it and the two .png logos leave it out. The JPEG pages paint
 * their whole box themselves, since JPEG has no transparency.
 */
const pictures: Picture[] = [
  {
    file: 'logo-home.png',
    width: 960,
    height: 540,
    html: page(
      `.l{width:960px;height:540px;display:flex;align-items:center;justify-content:center;gap:36px}
       .t{color:${accent};font-weight:bold;font-size:150px;letter-spacing:6px;line-height:1}
       .y{color:${primary};font-weight:bold;font-size:92px;letter-spacing:18px;margin-top:6px}
       .s{color:${accent};font-size:28px;margin-top:18px;letter-spacing:1px}`,
      `<div class="l">${emblem(300)}<div><div class="t">TAZEL</div><div class="y">2023</div>
       <div class="s">30<sup>ème</sup> Congrès annuel International</div></div></div>`,
    ),
  },
  {
    file: 'affiche.jpg',
    width: 707,
    height: 1000,
    quality: 78,
    html: page(
      `.p{width:707px;height:1000px;position:relative;overflow:hidden;color:#fff;
          background:linear-gradient(160deg,${accent} 0%,#1d3f8f 55%,${primary} 100%)}
       .c{position:absolute;border-radius:50%;border:2px solid rgba(255,255,255,.18)}
       .in{position:absolute;inset:0;padding:70px 60px;display:flex;flex-direction:column;align-items:center;text-align:center}
       .k{font-size:30px;letter-spacing:4px;opacity:.9}
       .t{font-size:120px;font-weight:bold;letter-spacing:8px;margin-top:40px}
       .y{font-size:64px;letter-spacing:20px;color:#bff4fb}
       .n{font-size:30px;line-height:1.4;margin-top:34px;max-width:520px}
       .d{margin-top:auto;font-size:36px;font-weight:bold}
       .v{font-size:26px;margin-top:12px;opacity:.92}
       .b{margin-top:36px;background:#fff;color:${accent};padding:14px 28px;border-radius:8px;font-size:22px;font-weight:bold}`,
      `<div class="p">
       <div class="c" style="width:620px;height:620px;left:-180px;top:-160px"></div>
       <div class="c" style="width:420px;height:420px;right:-140px;top:380px"></div>
       <div class="c" style="width:800px;height:800px;left:-60px;top:620px"></div>
       <div class="in"><div class="k">SOCIÉTÉ TAZEL</div>${emblem(190)}
       <div class="t">TAZEL</div><div class="y">2023</div>
       <div class="n">30<sup>ème</sup> Congrès annuel International de la TAZEL</div>
       <div class="d">23 · 24 · 25 novembre 2023</div>
       <div class="v">Centre de congrès Les Jasmins · Port-Amilcar</div>
       <div class="b">Masterclasses · Ateliers · E-Posters</div></div></div>`,
    ),
  },
  {
    file: 'programme-eposters.jpg',
    width: 800,
    height: 1400,
    quality: 80,
    html: page(
      `.p{width:800px;height:1400px;background:#fff;padding:50px 40px;color:#1b1b1b}
       h1{color:${accent};font-size:44px;text-align:center}
       h2{color:${primary};font-size:28px;text-align:center;margin:10px 0 34px;font-weight:normal}
       table{width:100%;border-collapse:collapse;font-size:20px;white-space:nowrap}
       th{background:${accent};color:#fff;padding:16px 8px;text-align:left}
       td{padding:30px 8px;border-bottom:1px solid #d0d7de}
       tr:nth-child(even) td{background:#eefbfd}
       td.s{font-weight:bold;color:${accent}}
       .f{margin-top:40px;font-size:22px;line-height:1.5;color:#333;border-top:3px solid ${primary};padding-top:20px}`,
      `<div class="p"><h1>Programme des E-Posters</h1>
       <h2>Espace E-Posters · niveau 1 · TAZEL 2023</h2>
       <table><tr><th>Session</th><th>Jour</th><th>Horaire</th><th>Écran</th><th>Posters</th></tr>
       ${sessions.map((r) => `<tr><td class="s">${r[0]}</td><td>${r[1]}</td><td>${r[2]}</td><td>${r[3]}</td><td>${r[4]}</td></tr>`).join('')}
       </table>
       <div class="f">Chaque présentateur dispose de 3 minutes, suivies de 2 minutes de
       discussion avec le modérateur. Merci d'être devant votre écran 10 minutes avant le début
       de votre session.</div></div>`,
    ),
  },
  {
    file: 'logo-plimo.png',
    width: 600,
    height: 300,
    html: page(
      `.l{width:600px;height:300px;display:flex;align-items:center;justify-content:center;gap:26px}
       .m{width:150px;height:150px;border-radius:36px;background:${accent};display:flex;
          align-items:center;justify-content:center;color:#fff;font-size:104px;font-weight:bold}
       .m span{color:${primary}}
       .n{font-size:86px;font-weight:bold;color:${accent};line-height:1}
       .e{font-size:40px;color:${primary};letter-spacing:10px;margin-top:8px}`,
      `<div class="l"><div class="m">p<span>.</span></div>
       <div><div class="n">plimo</div><div class="e">EVENTS</div></div></div>`,
    ),
  },
];

async function main() {
  fs.mkdirSync(out, { recursive: true });
  // playwright-core comes without a browser of its own, so the path of an installed Chromium has
  // to be given.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const picture of pictures) {
      // A fresh tab for each picture gives it its own viewport. The screenshot below covers the
      // viewport and not the full page, so content that outgrows the stated width or height is cut
      // off.
      const tab = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
      });
      // The HTML is self-contained, with inline CSS and SVG and no files to fetch. Its text uses
      // the machine's own fonts (DejaVu Sans, then Arial), so line widths can differ between
      // machines.
      await tab.setContent(picture.html);
      const file = path.join(out, picture.file);
      // omitBackground drops the browser's default white page, which would otherwise fill the
      // logos' transparent parts. It goes with PNG only, and `quality` with JPEG only.
      await tab.screenshot(
        picture.quality
          ? { path: file, type: 'jpeg', quality: picture.quality }
          : { path: file, type: 'png', omitBackground: true },
      );
      await tab.close();
      console.log(`${picture.file}: ${Math.round(fs.statSync(file).size / 1024)} KB`);
    }
  } finally {
    // Runs after a failed picture as well, so that no Chromium process is left behind. Pictures
    // written before the failure stay in assets/.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
