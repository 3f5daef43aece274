// What the web build's scripts, or the phone's bundle, are made of: bytes per package (and per
// folder of the app's own code), read from the export's source maps.
//
//   BUILD_WEB_OUT=dist-map npm run build:web -- --source-maps
//   npx tsx scripts/bundleBreakdown.ts dist-map [--top 25]
//   EXPO_OFFLINE=1 npx expo export -p android --source-maps --no-bytecode --output-dir dist-map-android
//   npx tsx scripts/bundleBreakdown.ts dist-map-android --platform android [--top 25]
//
// (`npm run bundle-breakdown` does both.) The phone's bundle is read as the JavaScript Hermes
// compiles; its bytecode grows with it.
//
// Each script's map tells which source file every stretch of generated code came from; the stretch
// runs to the next mapped column or the end of its line. The gzip column packs each package's code
// on its own, so it is an estimate of its share of the compressed script, not an exact part of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface SourceMap {
  sources: string[];
  mappings: string;
}

export interface Share {
  name: string;
  bytes: number;
  gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit in a mapping: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source belongs to ("@scope/name" or "name"), or the app's own folder. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && src + 2 < parts.length) return `(app) src/${parts[src + 1]}`;
  return `(app) ${parts.slice(-2).join('/')}`;
}

/** The generated code of one script, cut into stretches and handed out to their owners. */
export function codeByOwner(code: string, map: SourceMap): Map<string, string[]> {
  const owned = new Map<string, string[]>();
  const give = (owner: string, text: string): void => {
    if (!text) return;
    const list = owned.get(owner) ?? [];
    list.push(text);
    owned.set(owner, list);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      give(owner, line.slice(start, column));
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        owner = ownerOf(map.sources[sourceIndex] ?? '(unknown)');
      } else {
        owner = '(unmapped)';
      }
    }
    give(owner, lineIndex < lines.length - 1 ? `${line.slice(start)}\n` : line.slice(start));
  });
  return owned;
}

export function breakdown(exportDir: string, platform: 'web' | 'android' = 'web'): Share[] {
  const folder = join(exportDir, '_expo/static/js', platform);
  const totals = new Map<string, string[]>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(folder, name), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')) as SourceMap;
    for (const [owner, texts] of codeByOwner(code, map)) {
      totals.set(owner, [...(totals.get(owner) ?? []), ...texts]);
    }
  }
  return [...totals]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

if (require.main === module) {
  const exportDir = process.argv[2] ?? 'dist';
  const topAt = process.argv.indexOf('--top');
  const top = topAt >= 0 ? Number(process.argv[topAt + 1]) : 25;
  const platformAt = process.argv.indexOf('--platform');
  const platform = platformAt >= 0 ? process.argv[platformAt + 1] : 'web';
  if (platform !== 'web' && platform !== 'android')
    throw new Error('--platform is web or android.');
  const shares = breakdown(exportDir, platform);
  console.log(
    `The ${platform === 'web' ? "web build's scripts" : "phone's bundle"} (${exportDir}):`,
  );
  const total = shares.reduce((sum, share) => sum + share.bytes, 0);
  const kb = (bytes: number): string => (bytes / 1024).toFixed(1).padStart(8);
  console.log(`${'package'.padEnd(44)}       KB   share  gzip KB (alone)`);
  for (const share of shares.slice(0, top)) {
    const percent = ((share.bytes / total) * 100).toFixed(1).padStart(5);
    console.log(`${share.name.padEnd(44)} ${kb(share.bytes)}  ${percent}%  ${kb(share.gzipBytes)}`);
  }
  const rest = shares.slice(top).reduce((sum, share) => sum + share.bytes, 0);
  console.log(`${`(${Math.max(shares.length - top, 0)} more)`.padEnd(44)} ${kb(rest)}`);
  console.log(`${'total'.padEnd(44)} ${kb(total)}`);
}
