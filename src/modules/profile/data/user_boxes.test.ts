/*
 * Checks the account boxes against an in-memory IndexedDB: what a box answers when nothing is
 * stored, which of two writes wins, and what is left out of the stored record. Every test builds
 * its own factory, so no test sees another's records. To see what reached the disk, a test closes
 * the open box and reads through a second LocalDatabase over the same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { usersResponseFromJson } from '../../core/models/children';
import { newUser } from '../../core/models/user';
import { userClientFromJson } from '../../core/models/user_client';
import { ChildrenDB } from './children_db';
import { UserChildrenDB } from './user_children_db';
import { UserClientsDB } from './user_clients_db';
import { UserDB } from './user_db';

/**
 * The factory plays the disk and outlives a LocalDatabase: restart() opens a new database over the
 * same factory, as the next start of the application would.
 */
function databases() {
  const idb = new IDBFactory();
  const db = new LocalDatabase({ indexedDB: idb });
  return { db, restart: () => new LocalDatabase({ indexedDB: idb }) };
}

describe('UserDB', () => {
  it('answers nothing on a fresh installation', async () => {
    const users = new UserDB(databases().db);
    expect(await users.getCurrentUser()).toBeNull();
    expect(await users.getUserPersonalManager()).toBeNull();
  });

  it('keeps the second of two profiles and leaves the manager alone', async () => {
    const { db, restart } = databases();
    const users = new UserDB(db);
    await users.putUserPersonalManager(newUser({ id: 9 }));
    await users.putCurrentUser(newUser({ id: 1 }));
    await users.putCurrentUser(newUser({ id: 2 }));
    expect((await users.getCurrentUser())?.id).toBe(2);
    // The puts return before the disk write is done, so the box is closed before the second
    // database reads the records.
    await users.openedBox?.close();
    const again = new UserDB(restart());
    expect((await again.getCurrentUser())?.id).toBe(2);
    expect((await again.getUserPersonalManager())?.id).toBe(9);
  });

  it('stores the profile without its tokens', async () => {
    const { db, restart } = databases();
    const users = new UserDB(db);
    await users.putCurrentUser(newUser({ id: 1, apiAppToken: 'a-token', managerToken: 'm-token' }));
    // The tokens are gone even from the open box, because putCurrentUser strips them before the
    // put.
    expect(await users.getCurrentUser()).toEqual(newUser({ id: 1 }));
    await users.openedBox?.close();
    const back = await new UserDB(restart()).getCurrentUser();
    expect(back).toEqual(newUser({ id: 1 }));
  });

  it('answers nothing after the user data was dropped, also through an instance that had the box open', async () => {
    const { db } = databases();
    const users = new UserDB(db);
    await users.putCurrentUser(newUser({ id: 1 }));
    // The drop is not awaited: the read that follows has to give null although the deletion was
    // only just started.
    void db.deleteBoxFromDisk('user');
    expect(await users.getCurrentUser()).toBeNull();
  });
});

describe('UserClientsDB', () => {
  const client = (id: number | null, company: string) => userClientFromJson({ id, company });

  it('keeps the later of two companies with one id, and companies without an id under 0', async () => {
    const clients = new UserClientsDB(databases().db);
    // Both companies without an id go under key 0, so "b" replaces "a"; 0 sorts before 5, which
    // puts "b" ahead of "second".
    await clients.putAll([client(5, 'first'), client(5, 'second'), client(null, 'a'), client(null, 'b')]);
    expect((await clients.getUserClients()).map((c) => c.company)).toEqual(['b', 'second']);
  });

  it('keeps companies the server no longer lists, in ascending id order', async () => {
    const clients = new UserClientsDB(databases().db);
    await clients.putAll([client(9, 'nine'), client(3, 'three')]);
    // This batch removes only key 5 before writing, so 3 and 9 stay.
    await clients.putAll([client(5, 'five')]);
    expect((await clients.getUserClients()).map((c) => c.id)).toEqual([3, 5, 9]);
  });
});

describe('UserChildrenDB and ChildrenDB', () => {
  it('keep one reply each, the last one put', async () => {
    const { db } = databases();
    const children = new UserChildrenDB(db);
    await children.putChildCompaniesResponse(usersResponseFromJson({ status: 'OK', users: [{ id: 1 }] }));
    await children.putChildCompaniesResponse(usersResponseFromJson({ status: 'OK', users: [{ id: 2 }] }));
    expect((await children.getChildCompaniesResponse())?.users?.[0]?.id).toBe(2);
    // The two classes share one database here, so null shows that they do not read each other's
    // entry.
    expect(await new ChildrenDB(db).getChildrenResponse()).toBeNull();
  });
});
