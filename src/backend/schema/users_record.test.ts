import { DocumentReference, MemoryDocumentDatabase } from '../../platform/document_database';
import { ProductsRecord } from './products_record';
import { UsersRecord } from './users_record';

describe('UsersRecord', () => {
  const database = new MemoryDocumentDatabase();
  database.setDocument('users/u1', {
    display_name: 'Ana',
    photo_url: 'https://img/ana.png',
    numberProperties: 2,
  });
  database.setDocument('users/u2', { display_name: 'Ana' });
  const read = async (path: string) => database.getDocument(new DocumentReference(path));

  it('reads its fields', async () => {
    const user = UsersRecord.fromSnapshot(await read('users/u1'));
    expect(user).toMatchObject({ displayName: 'Ana', photoUrl: 'https://img/ana.png' });
  });

  it('equals another read of the same document only', async () => {
    const first = UsersRecord.fromSnapshot(await read('users/u1'));
    database.setDocument('users/u1', { display_name: 'Ana B.' });
    expect(first.equals(UsersRecord.fromSnapshot(await read('users/u1')))).toBe(true);
    expect(first.equals(UsersRecord.fromSnapshot(await read('users/u2')))).toBe(false);
    // Same document, other record class.
    expect(first.equals(ProductsRecord.fromSnapshot(await read('users/u1')))).toBe(false);
  });

  it('cannot be made when a truth value is a text', async () => {
    database.setDocument('users/u3', { isAdmin: 'yes' });
    const snapshot = await read('users/u3');
    expect(() => UsersRecord.fromSnapshot(snapshot)).toThrow(TypeError);
  });
});
