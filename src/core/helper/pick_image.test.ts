import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';
import { FakeFilePicker, FilePicker, type FilePickerPlatform } from '../platform/file_picker';
import { pickImage } from './pick_image';

let picker: FakeFilePicker;
let realPicker: FilePickerPlatform;

beforeEach(() => {
  realPicker = FilePicker.instance;
  picker = new FakeFilePicker();
  FilePicker.instance = picker;
});
afterEach(() => {
  FilePicker.instance = realPicker;
});

describe('pickImage', () => {
  it('asks for one PDF or picture and takes a file of exactly 500,000 bytes', async () => {
    const bytes = new Uint8Array(500_000);
    picker.willPick('Bon de livraison.PDF', bytes);
    const picked = await pickImage();
    expect(picker.asked).toEqual([['pdf', 'jpg', 'jpeg', 'png']]);
    // The extension keeps the case of the name: "PDF" is not lowered, though the picker was asked
    // for "pdf".
    expect(picked).toMatchObject({ name: 'Bon de livraison.PDF', extension: 'PDF', size: 500_000 });
    expect(picked?.bytes).toBe(bytes);
  });

  it('refuses 500,001 bytes with pickFileSize, without reading the file', async () => {
    let read = false;
    // A picker written by hand, so that a call of read leaves a trace; the refusal rests on the
    // announced size alone, as the bytes are empty.
    FilePicker.instance = {
      pickFile: () =>
        Promise.resolve({
          name: 'photo.jpg',
          size: 500_001,
          read: () => ((read = true), Promise.resolve(new Uint8Array())),
        }),
    };
    // Turns the rejection into a value; had pickImage resolved, the instance check below would
    // fail.
    const failure = await pickImage().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail.code).toBe(AppFailureCode.pickFileSize);
    expect((failure as AppFailure).detail.message).toBe('Le fichier dépasse la limite de taille autorisée (500 Ko)');
    expect(read).toBe(false);
  });

  it('gives nothing when the user cancels', async () => {
    picker.willCancel();
    expect(await pickImage()).toBeUndefined();
  });
});
