import { afterEach, describe, expect, it } from 'vitest';
import { hintPictures, resetPictureHints } from './picture_hints';

const hints = () =>
  [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove());
  resetPictureHints();
});

describe('picture hints', () => {
  it('asks each picture once, however often it is named, and skips empty names', () => {
    hintPictures(['/a.png', '/b.png', '/a.png', '']);
    hintPictures(['/b.png', '/c.png']);
    expect(hints()).toEqual(['/a.png', '/b.png', '/c.png']);
  });
});
