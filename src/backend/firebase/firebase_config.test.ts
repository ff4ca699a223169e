import type * as FirebaseSdk from './firebase_sdk';
import * as config from '../../config';
import {
  DeferredDocumentDatabase,
  DocumentReference,
  MemoryDocumentDatabase,
  getDocumentDatabase,
  setDocumentDatabase,
} from '../../platform/document_database';
import { initFirebase } from './firebase_config';

const demo = getDocumentDatabase();

afterEach(() => {
  jest.restoreAllMocks();
  setDocumentDatabase(demo);
});

describe('initFirebase', () => {
  it('keeps the memory database when the build has no Firebase configuration', async () => {
    const before = getDocumentDatabase();
    await initFirebase();
    expect(getDocumentDatabase()).toBe(before);
    expect(before).toBeInstanceOf(MemoryDocumentDatabase);
  });

  it('with a configuration, loads the SDK and starts the app at the first read only', async () => {
    const settings = { apiKey: 'key', projectId: 'vek', appId: 'app' };
    jest.spyOn(config, 'getConfig').mockReturnValue({ ...config.getConfig(), firebase: settings });
    const snapshot = { exists: () => false, data: () => undefined };
    const sdk = {
      getApps: jest.fn(() => []),
      getApp: jest.fn(),
      initializeApp: jest.fn(() => 'app'),
      getFirestore: jest.fn(() => 'firestore'),
      doc: jest.fn((_firestore: unknown, path: string) => path),
      getDoc: jest.fn(() => Promise.resolve(snapshot)),
    };
    const load = jest.fn(() => Promise.resolve(sdk as unknown as typeof FirebaseSdk));

    await initFirebase(load);

    expect(getDocumentDatabase()).toBeInstanceOf(DeferredDocumentDatabase);
    expect(load).not.toHaveBeenCalled();
    await getDocumentDatabase().getDocument(new DocumentReference('products/p1'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(settings);
    expect(sdk.getDoc).toHaveBeenCalledWith('products/p1');
  });
});
