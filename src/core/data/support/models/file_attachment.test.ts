/*
 * Checks how a picked file name is cut down to a base name, and that the stored name and the shown
 * name of an attachment belong together.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../helper/wire_date_time';
import { FileAttachment, plainBaseName } from './file_attachment';

describe('FileAttachment', () => {
  // A run of two or more dots shrinks to one, so 'a..b...png' gives 'a.b.png' and '..' gives '.'.
  it.each([
    ['photo.png', 'photo.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\op\\scan.pdf', 'scan.pdf'],
    ['a..b...png', 'a.b.png'],
    ['..', '.'],
    ['bon\u0000\u001f\u007f.jpg', 'bon.jpg'],
    ['rapport final (2).pdf', 'rapport final (2).pdf'],
  ])('reduces the picked name %j to the plain base name %j', (picked, plain) => {
    expect(plainBaseName(picked)).toBe(plain);
  });

  it.each([
    ['without microseconds', WireDateTime.local(2025, 12, 31, 23, 59, 58, 7), '2025-12-31 23:59:58.007_re_2024_01.png'],
    ['with microseconds', WireDateTime.local(2025, 1, 2, 3, 4, 5, 6, 789), '2025-01-02 03:04:05.006789_re_2024_01.png'],
  ])('is named by its date-time %s; the list shows the picked name', (_label, at, name) => {
    const file = FileAttachment.of({ name: 're_2024_01.png', extension: 'png', bytes: new Uint8Array() }, at);
    expect(file.name).toBe(name);
    // The picked name has underscores and digits of its own, so only the date-time and the first
    // underscore may be stripped.
    expect(file.pickedName).toBe('re_2024_01.png');
  });
});
