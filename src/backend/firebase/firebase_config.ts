import type * as FirebaseSdk from './firebase_sdk';
import { getConfig, type FirebaseSettings } from '../../config';
import { DeferredDocumentDatabase, setDocumentDatabase } from '../../platform/document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';

/**
 * The SDK, in a build that carries a Firebase configuration only: the settings are written into
 * the bundle when it is built, so that one built without them drops this import, and the SDK.
 */
function loadSdk(): Promise<typeof FirebaseSdk> {
  return process.env.EXPO_PUBLIC_FIREBASE_API_KEY &&
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID
    ? import('./firebase_sdk')
    : Promise.reject(new Error('This build carries no Firebase configuration.'));
}

/** Starts the default Firebase app and opens Cloud Firestore. */
async function openFirestore(
  settings: FirebaseSettings,
  load: () => Promise<typeof FirebaseSdk> = loadSdk,
): Promise<FirestoreDocumentDatabase> {
  const sdk = await load();
  const app = sdk.getApps().length > 0 ? sdk.getApp() : sdk.initializeApp(settings);
  return new FirestoreDocumentDatabase(sdk, sdk.getFirestore(app));
}

/**
 * Installs Cloud Firestore as the document database, when the build carries a Firebase
 * configuration; otherwise does nothing. The SDK is loaded, and the default app started, when a
 * screen first reads a document, so that the start does not wait for it or evaluate it.
 */
export async function initFirebase(
  load: () => Promise<typeof FirebaseSdk> = loadSdk,
): Promise<void> {
  const settings = getConfig().firebase;
  if (settings === null) return;
  setDocumentDatabase(new DeferredDocumentDatabase(() => openFirestore(settings, load)));
}
