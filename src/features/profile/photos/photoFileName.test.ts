/*
 * Checks how a picked file's name becomes a Storage name and object path, including path parts,
 * accented letters and names that would come out empty.
 */
import { describe, expect, it } from 'vitest';
import { photoFileName, photoObjectPath } from './photoFileName';

describe('photoFileName', () => {
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../x.jpg', 'x.jpg'],
    ['C:\\a\\b.png', 'b.png'],
    ['ảnh đẹp.JPG', 'anh_dep.JPG'],
    ['Ảnh Đức & Hà?.heic', 'Anh_Duc___Ha_.heic'],
    ['a/b/', 'photo.jpg'],
    ['', 'photo.jpg'],
    ['.', 'photo.jpg'],
    ['..', 'photo.jpg'],
    ['x/..', 'photo.jpg'],
  ])('%j is stored as %j', (picked, stored) => {
    // Each refused character gets its own underscore, so " & " becomes three.
    expect(photoFileName(picked)).toBe(stored);
  });

  it('cuts a long name to 120 characters and keeps its extension', () => {
    // 300 characters in all: the 4 of ".jpg" are kept and 120 - 4 = 116 remain for the stem.
    const name = photoFileName(`${'a'.repeat(296)}.jpg`);
    expect(name).toBe(`${'a'.repeat(116)}.jpg`);
    expect(photoFileName('b'.repeat(300))).toBe('b'.repeat(120));
  });

  it('puts the slot and the cleaned name under the member', () => {
    expect(photoObjectPath('alice', 3, 'ảnh.png')).toBe('photos/alice/3-anh.png');
  });
});
