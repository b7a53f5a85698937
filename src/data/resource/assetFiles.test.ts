// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AudioResourceData } from './AudioResourceData';
import { IconResourceData } from './IconResourceData';
import { ImageResourceData } from './ImageResourceData';

/**
 * Collects the strings at any depth of a nested set: `{ music: { home: 'a' } }` gives `['a']`.
 * Values that are neither text nor object add nothing.
 */
function paths(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(paths);
  return [];
}

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  // The letters follow one non-ASCII signature byte, so the slice starts at 1. The path is passed
  // along to name the file when the check fails.
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at 16
  // and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Screens lay the pictures out by these sizes: a redrawn picture keeps its frame.
const sizes: readonly [RegExp, number, number][] = [
  [/^asset\/icon\//, 96, 96],
  [/\/light\/logo\.png$/, 480, 160],
  [/\/light\/splash-foreground\.png$/, 300, 300],
  [/\/(light\/splash|landing|dashboard|profile|runner|activity|countdown)-background\.png$/, 360, 640],
  [/\/sneaker-(fallback|placeholder|sample-\w+)\.png$/, 256, 160],
  [/\/sneaker-shadow\.png$/, 256, 64],
  [/\/sneaker-runner-(in)?active-background\.png$/, 320, 200],
  [/\/(dialog|result-content)-background\.png$/, 320, 200],
  [/\/shadow-circular\.png$/, 256, 256],
  [/\/shadow-rectangular\.png$/, 256, 128],
  [/\/treasure-chest-\d\.png$/, 200, 180],
  [/\/treasure-top-\d\.png$/, 200, 90],
  [/\/treasure-bottom-\d\.png$/, 200, 100],
  [/\/treasure-reward-background\.png$/, 360, 360],
  [/\/shoebox-\d\.png$/, 220, 160],
  [/\/(gem-\w+-\d|reward-shard|shape-circle-\w+)\.png$/, 128, 128],
  [/\/feedback\.png$/, 240, 240],
  [/\/reward-flash\.png$/, 256, 256],
  [/\/(reward-confetti|result-(circle|success|failure)-background)\.png$/, 320, 320],
  [/\/number-\d\.png$/, 128, 160],
  [/\/mint-pipe\.png$/, 120, 320],
  [/\/mint-sneaker-container\.png$/, 260, 200],
  [/\/fire\.png$/, 96, 128],
  [/\/(activity|activity-run(-\d)?|countdown-\d)\.png$/, 240, 240],
];

describe('asset files', () => {
  it('exist behind every path of the resource sets', () => {
    const all = [AudioResourceData, IconResourceData, ImageResourceData].flatMap(paths);
    expect(all.length).toBeGreaterThan(150);
    // The path is relative, so the tests must run from the directory that contains `public`.
    // Comparing the filtered list with an empty one makes a failure name the absent files.
    expect(all.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });

  it('keep the pixel size of every picture', () => {
    const pictures = [IconResourceData, ImageResourceData].flatMap(paths);
    const wrong = pictures.flatMap((path) => {
      // The first matching pattern decides, so a narrower pattern must stand before a broader one
      // that also fits.
      const expected = sizes.find(([pattern]) => pattern.test(path));
      // A picture without a matching row counts as wrong, so a new one needs its size recorded
      // too.
      if (expected === undefined) return [`${path}: no size on record`];
      const [w, h] = pngSize(`public/${path}`);
      // An empty array vanishes in `flatMap`, which leaves just the mismatches, each with the size
      // found.
      return w === expected[1] && h === expected[2] ? [] : [`${path}: ${w} x ${h}`];
    });
    expect(wrong).toEqual([]);
  });
});
