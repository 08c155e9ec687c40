/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks.

import 'fake-indexeddb/auto';

import { deleteDB, openDB } from 'idb';

import { openCalendarFileStore, type StoredCalendar } from './calendar-file-store';

let databases = 0;
const nextName = () => `store-${(databases += 1)}`;

function calendar(id: string): StoredCalendar {
  return {
    id,
    source: 'file',
    fileName: `${id}.ics`,
    address: null,
    name: id,
    color: -1,
    text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
    importedAt: 1,
    fetchedAt: null,
  };
}

async function ids(store: Awaited<ReturnType<typeof openCalendarFileStore>>) {
  return (await store.all()).map((record) => (record as StoredCalendar).id);
}

/** Whether `request` went through without waiting for this page's connection to close. */
function unblocked(request: (blocked: () => void) => Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    request(() => resolve(false)).then(
      () => resolve(true),
      () => resolve(false),
    );
  });
}

describe('the calendar file store', () => {
  it.each([1, 4])('adds the stores a database of version %i lacks', async (version) => {
    const name = nextName();
    (await openDB(name, version)).close();

    const store = await openCalendarFileStore(name);
    await store.put(calendar('a'));
    await store.setUserAddress('https://cal.example/me.ics');
    expect(await ids(store)).toEqual(['a']);
    expect(await store.getUserAddress()).toBe('https://cal.example/me.ics');
  });

  it('opens the database again when it is deleted under the running page', async () => {
    const name = nextName();
    const store = await openCalendarFileStore(name);
    await store.put(calendar('before'));

    // Another tab (or the browser's site-data settings) deletes it: this page must not block that.
    expect(await unblocked((blocked) => deleteDB(name, { blocked }))).toBe(true);
    expect(await ids(store)).toEqual([]);
    await store.put(calendar('after'));
    expect(await ids(store)).toEqual(['after']);
  });

  it('opens the database again when its stores are gone', async () => {
    const name = nextName();
    const store = await openCalendarFileStore(name);
    await store.put(calendar('before'));

    // A newer version of the database without its stores, as a cleared profile can leave it.
    const emptied = (blocked: () => void) =>
      openDB(name, 9, {
        upgrade(database) {
          for (const store of [...database.objectStoreNames]) database.deleteObjectStore(store);
        },
        blocked,
      }).then((bare) => bare.close());
    expect(await unblocked(emptied)).toBe(true);
    await store.put(calendar('after'));
    expect(await ids(store)).toEqual(['after']);
  });
});
