import { MemoryDocumentDatabase, getDocumentDatabase } from '../../platform/document_database';
import { initFirebase } from './firebase_config';

describe('initFirebase', () => {
  it('keeps the memory database when the build has no Firebase configuration', async () => {
    const before = getDocumentDatabase();
    await initFirebase();
    expect(getDocumentDatabase()).toBe(before);
    expect(before).toBeInstanceOf(MemoryDocumentDatabase);
  });
});
