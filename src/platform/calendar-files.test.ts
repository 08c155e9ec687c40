import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';
import { deleteAsync, readAsStringAsync } from 'expo-file-system/legacy';

import { CalendarFiles } from './calendar-files.native';
import { maxCalendarFileBytes } from './calendar-files.types';

// jest-expo's picker module is made anew at each look-up, so a test cannot answer for it.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/** The files in the picker's cache, by address; the file system's mock reads them as base 64. */
let files: Record<string, Buffer>;

/** `size` null: the provider does not say. */
function pickedFile(name: string, bytes: Buffer, size: number | null = bytes.length) {
  const uri = `file:///cache/DocumentPicker/${name}`;
  files[uri] = bytes;
  return { name, uri, size: size ?? undefined, lastModified: 0 } satisfies DocumentPickerAsset;
}

function pick(...assets: DocumentPickerAsset[]) {
  jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets });
  return CalendarFiles.pickCalendarFiles();
}

beforeEach(() => {
  jest.clearAllMocks();
  files = {};
  jest.mocked(readAsStringAsync).mockImplementation(async (uri) => files[uri].toString('base64'));
});

describe('picking calendar files on the phone', () => {
  it('reads every file chosen at once, in the order chosen', async () => {
    const picked = await pick(
      pickedFile('work.ics', Buffer.from('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n')),
      pickedFile('home.ics', Buffer.from('BEGIN:VCALENDAR\r\n')),
    );
    expect(picked).toEqual([
      { name: 'work.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' },
      { name: 'home.ics', text: 'BEGIN:VCALENDAR\r\n' },
    ]);
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: true, type: expect.arrayContaining(['text/calendar']) }),
    );
  });

  it('joins a line folded between the bytes of one character before decoding it', async () => {
    const folded = Buffer.concat([
      Buffer.from('SUMMARY:Caf'),
      Buffer.from([0xc3]),
      Buffer.from('\r\n '),
      Buffer.from([0xa9]),
    ]);
    expect(await pick(pickedFile('cafe.ics', folded))).toEqual([
      { name: 'cafe.ics', text: 'SUMMARY:Café' },
    ]);
  });

  it.each([
    ['its size is over the limit', maxCalendarFileBytes + 1, Buffer.from('BEGIN:VCALENDAR')],
    ['its bytes are over the limit', null, Buffer.alloc(maxCalendarFileBytes + 1, 0x41)],
  ])('gives a file no text when %s', async (_case, size, bytes) => {
    const picked = await pick(
      pickedFile('large.ics', bytes, size),
      pickedFile('small.ics', Buffer.from('BEGIN:VCALENDAR')),
    );
    expect(picked).toEqual([
      { name: 'large.ics', text: null },
      { name: 'small.ics', text: 'BEGIN:VCALENDAR' },
    ]);
  });

  it('keeps no copy of the files in the cache', async () => {
    await pick(
      pickedFile('work.ics', Buffer.from('BEGIN:VCALENDAR')),
      pickedFile('large.ics', Buffer.from(''), maxCalendarFileBytes + 1),
    );
    expect(
      jest
        .mocked(deleteAsync)
        .mock.calls.map(([uri]) => uri)
        .sort(),
    ).toEqual(Object.keys(files).sort());
  });

  it('answers no files when the user cancels', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(CalendarFiles.pickCalendarFiles()).resolves.toEqual([]);
    expect(readAsStringAsync).not.toHaveBeenCalled();
  });
});
