/*
 * Checks that scaledSize brings the longer side down to 1024 and leaves smaller pictures as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { maxPictureSide, scaledSize } from './PictureUtility';

describe('scaledSize', () => {
  // 4000 by 3 scales by 0.256, so the height 0.768 rounds to 1.
  it.each([
    [2400, 1200, [1024, 512]],
    [1200, 2400, [512, 1024]],
    [1024, 1024, [1024, 1024]],
    [800, 600, [800, 600]],
    [4000, 3, [1024, 1]],
  ])('%i by %i is drawn at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
    expect(Math.max(...scaledSize(width, height))).toBeLessThanOrEqual(maxPictureSide);
  });
});
