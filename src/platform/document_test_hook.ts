import {
  DocumentReference,
  type DocumentData,
  type MemoryDocumentDatabase,
} from './document_database';

/** What a browser test may do to the documents of the page it drives. */
export interface DocumentTestHook {
  /** Changes some fields of a document (or makes it), as another client of the database would. */
  updateDocument(path: string, fields: DocumentData): Promise<void>;
  deleteDocument(path: string): void;
}

declare global {
  var __vekshopDocuments: DocumentTestHook | undefined;
}

/** Hands the page's in-memory documents to the browser test. */
export function exposeDocuments(database: MemoryDocumentDatabase): void {
  globalThis.__vekshopDocuments = {
    async updateDocument(path, fields) {
      const snapshot = await database.getDocument(new DocumentReference(path));
      database.setDocument(path, { ...snapshot.data(), ...fields });
    },
    deleteDocument: (path) => database.deleteDocument(path),
  };
}
