// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AudioResourceData } from './AudioResourceData';
import { IconResourceData } from './IconResourceData';
import { ImageResourceData } from './ImageResourceData';

function paths(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(paths);
  return [];
}

describe('asset files', () => {
  it('exist behind every path of the resource sets', () => {
    const all = [AudioResourceData, IconResourceData, ImageResourceData].flatMap(paths);
    expect(all.length).toBeGreaterThan(150);
    expect(all.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
