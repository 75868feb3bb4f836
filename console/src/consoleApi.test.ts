/*
 * Runs the console's sign-in and data providers over HTTP against a server started for this file.
 * The tests share that server and one stored session and depend on their order: the first signs
 * in, the following ones call the API with that session, and the last signs out. Records changed
 * or created by one test remain on the server for the next.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startHarness, type Harness } from '../../server/test/testing/harness';
import { setApiBase } from './api';
import { authProvider } from './authProvider';
import { dataProvider } from './dataProvider';
import { readSession } from './session';

// The console's providers against the real server, signed in as its first admin.
describe('the console talks to the server', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startHarness({ staffAdminEmail: 'chef@lumora.se', staffAdminPassword: 'chefens-losen' });
    // The address is known only once the server has started, and it must be set before the first
    // provider call, since `signIn` builds its URL from `apiBase()` each time.
    setApiBase(server.url);
  });
  afterAll(() => server.close());

  test('sign-in keeps the session for the tab; a wrong password says so in Swedish', async () => {
    // The wrong password goes first, while no session from this test exists: `signIn` throws
    // before it reaches `writeSession`.
    await expect(authProvider.login({ username: 'chef@lumora.se', password: 'fel' })).rejects.toThrow(
      'Fel e-postadress eller lösenord.',
    );
    await authProvider.login({ username: 'chef@lumora.se', password: 'chefens-losen' });
    expect(readSession()?.staff.role).toBe('admin');
    expect(await authProvider.getPermissions?.({})).toBe('admin');
  });

  test('lists, edits and refusals go through with the server’s own message', async () => {
    const list = await dataProvider.getList('questions', {
      pagination: { page: 1, perPage: 2 },
      sort: { field: 'position', order: 'ASC' },
      filter: {},
    });
    expect(list.data).toHaveLength(2);
    expect(list.total).toBeGreaterThan(2);
    const id = list.data[0].id;
    // Passing the listed record as `previousData` makes `update` send only the members that differ
    // from it, and its version as `if-match` when that is a string.
    const updated = await dataProvider.update('questions', {
      id,
      data: { title: 'Hur ofta?', body: 'Tre gånger i veckan.' },
      previousData: list.data[0],
    });
    expect(updated.data.title).toBe('Hur ofta?');
    await expect(
      dataProvider.create('workouts', {
        data: { title: 'Utan typ', categoryId: '13', image: '/sites/default/files/content/category-arms.png' },
      }),
    ).rejects.toMatchObject({ status: 400, message: 'Passtyp måste fyllas i' });
    // The test runs in jsdom, whose Blob Node's fetch does not read; the browser's is read as it is.
    const picture = new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
    // The name ends in .jpg and the upload is sent as application/octet-stream, yet the answer is
    // image/png, so the reported type follows neither of them.
    expect((await dataProvider.upload(picture as unknown as Blob, 'bild.jpg')).mime).toBe('image/png');
  });

  test('a bulk delete deletes each record it can and names what the server refused', async () => {
    const categories = await dataProvider.getList('categories', {
      pagination: { page: 1, perPage: 1000 },
      sort: { field: 'position', order: 'ASC' },
      filter: {},
    });
    // A category that still has workouts is one the server refuses to delete, which gives the bulk
    // delete below its refusal.
    const withWorkouts = categories.data.find((c) => c.workoutCount > 0);
    const created = await dataProvider.create('categories', {
      data: { name: 'Tom kategori', image: '/sites/default/files/content/category-arms.png' },
    });
    // `deleteMany` gathers refusals and throws only after its loop, so the empty category is gone
    // even though the promise rejects. One refusal among two ids gives "1 av 2".
    await expect(
      dataProvider.deleteMany('categories', { ids: [created.data.id, withWorkouts?.id] }),
    ).rejects.toMatchObject({
      message: '1 av 2 kunde inte tas bort: Kategorin har pass; flytta eller ta bort dem först',
    });
    await expect(dataProvider.getOne('categories', { id: created.data.id })).rejects.toMatchObject({ status: 404 });
    expect((await dataProvider.getOne('categories', { id: withWorkouts?.id })).data.name).toBe(withWorkouts?.name);
  });

  test('signing out ends the token on the server too', async () => {
    // Read before signing out, because `logout` clears the stored session before it calls the
    // server.
    const token = readSession()?.token;
    await authProvider.logout({});
    expect(readSession()).toBeNull();
    // A plain fetch sends the old token by hand, as the session no longer holds it; the 403 shows
    // that the server has stopped accepting it.
    const reply = await fetch(`${server.url}/admin/api/session`, { headers: { authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(403);
  });
});
