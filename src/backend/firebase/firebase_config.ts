import { getConfig } from '../../config';
import { setDocumentDatabase } from '../../platform/document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';

/**
 * Starts the default Firebase app and installs Cloud Firestore as the document database, when
 * the build carries a Firebase configuration; otherwise does nothing. The SDK is loaded on
 * demand so that it stays out of builds that do not use it.
 */
export async function initFirebase(): Promise<void> {
  const settings = getConfig().firebase;
  if (settings === null) return;
  const sdk = await import('./firebase_sdk');
  const app = sdk.getApps().length > 0 ? sdk.getApp() : sdk.initializeApp(settings);
  setDocumentDatabase(new FirestoreDocumentDatabase(sdk, sdk.getFirestore(app)));
}
