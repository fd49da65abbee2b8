// Web exports of the app and of the floor app, and the JavaScript each ships.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const root = path.resolve(__dirname, '..');
export const floorRoot = path.join(__dirname, 'floor');

/**
 * Exports a project for the web into `outDir` (a clean build: Metro's cache ignores env); the
 * app as it ships, with its service worker (scripts/export-web.js).
 */
export function exportWeb(projectRoot: string, outDir: string, env: Record<string, string> = {}) {
  const [command, args] =
    projectRoot === root
      ? [process.execPath, [path.join(root, 'scripts', 'export-web.js'), '--output-dir', outDir]]
      : [
          path.join(root, 'node_modules', '.bin', 'expo'),
          ['export', '--platform', 'web', '--output-dir', outDir],
        ];
  const res = spawnSync(command, [...args, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout);
    process.stderr.write(res.stderr);
    throw new Error(`expo export failed in ${projectRoot}`);
  }
}

export interface JsFile {
  /** Path inside the export, as the page requests it ("/_expo/static/js/web/…"). */
  url: string;
  raw: number;
  gzip: number;
}

const gzipSize = (data: Buffer) => zlib.gzipSync(data, { level: 6 }).length;

/** Every JavaScript file of an export, with its size raw and gzip-compressed (level 6). */
export function jsFiles(dist: string): JsFile[] {
  const out: JsFile[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const data = fs.readFileSync(file);
        out.push({
          url: '/' + path.relative(dist, file).split(path.sep).join('/'),
          raw: data.length,
          gzip: gzipSize(data),
        });
      }
    }
  };
  walk(dist);
  return out;
}

/** Gzip size of the given files of an export (each counted once). */
export function loadedJs(dist: string, scripts: string[]): number {
  const sizes = new Map(jsFiles(dist).map((f) => [f.url, f.gzip]));
  return [...new Set(scripts)].reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
}

/** Whether the given files of an export hold the Firebase SDK (its service address). */
export function shipsFirebase(dist: string, urls: string[]): boolean {
  return urls.some((url) =>
    fs.readFileSync(path.join(dist, url), 'utf8').includes('firestore.googleapis.com'),
  );
}

/** The JavaScript files of an export that hold `text`. */
export function filesHolding(dist: string, text: string): string[] {
  return jsFiles(dist)
    .map((f) => f.url)
    .filter((url) => fs.readFileSync(path.join(dist, url), 'utf8').includes(text));
}
