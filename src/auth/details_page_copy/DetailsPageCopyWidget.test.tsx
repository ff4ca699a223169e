/*
 * Renders the linked product screen with an in-memory document database set as the app's own, then
 * changes documents and looks at what is displayed. The store line is the main subject: it loads,
 * follows its document, falls silent when there is no store and unsubscribes on unmount. Snapshots
 * arrive asynchronously, so the tests flush pending work before they look for a store's name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProductsRecord } from '../../backend/schema/products_record';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { PlaitThemeProvider } from '../../plait/theme';
import {
  DocumentReference,
  MemoryDocumentDatabase,
  setDocumentDatabase,
  type DocumentData,
} from '../../platform/document_database';
import { DetailsPageCopyWidget } from './DetailsPageCopyWidget';

/**
 * Replaced before each test and also registered globally, so the widget's store stream reads the
 * same documents that the test writes.
 */
let database: MemoryDocumentDatabase;

async function productWith(data: DocumentData): Promise<ProductsRecord> {
  database.setDocument('products/p1', data);
  return ProductsRecord.fromSnapshot(
    await database.getDocument(new DocumentReference('products/p1')),
  );
}

function show(product: ProductsRecord | null, loading = false) {
  return render(
    <PlaitThemeProvider themeMode="light">
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <DetailsPageCopyWidget product={product} loading={loading} />
      </PLLocalizationsProvider>
    </PlaitThemeProvider>,
  );
}

/**
 * setImmediate runs after the promise callbacks already queued, so a snapshot on its way is
 * delivered first, and act applies the state it sets before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  database = new MemoryDocumentDatabase();
  setDocumentDatabase(database);
});

describe('the store line', () => {
  it('follows the store document: every change shows without any action', async () => {
    database.setDocument('stores/s1', { storeName: 'Boutique A', storeLogo: 'https://x/a.png' });
    show(await productWith({ name: 'Pagne', store: new DocumentReference('stores/s1') }));
    // Checked before the flush, as the spinner exists only until the first snapshot arrives.
    expect(screen.getByTestId('linked-store-loading')).toBeOnTheScreen();
    await flush();
    expect(screen.getByTestId('linked-store-name')).toHaveTextContent('Boutique A');

    // Only the document changes here: no new render call and no press, so the new name can reach
    // the screen only through the subscription.
    act(() => database.setDocument('stores/s1', { storeName: 'Boutique B' }));
    await flush();
    expect(screen.getByTestId('linked-store-name')).toHaveTextContent('Boutique B');
  });

  it('stops following when the screen goes', async () => {
    database.setDocument('stores/s1', { storeName: 'Boutique A' });
    // The real method is bound before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and recurse without end.
    const follow = database.followDocument.bind(database);
    const unsubscribe = jest.fn();
    jest.spyOn(database, 'followDocument').mockImplementation((reference, onNext) => {
      const stop = follow(reference, onNext);
      // The counted function also runs the real stop, so the stream truly ends while the test can
      // count the calls.
      unsubscribe.mockImplementation(stop);
      return unsubscribe;
    });
    const { unmount } = show(
      await productWith({ name: 'Pagne', store: new DocumentReference('stores/s1') }),
    );
    await flush();
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // The two rows take different ways to the same result: without a reference the hook answers
  // "missing" at once and never subscribes, while a reference to an absent document first waits
  // and must then leave the waiting state.
  it.each([
    ['the product names no store', {}],
    ['its store does not exist', { store: new DocumentReference('stores/gone') }],
  ])('shows nothing, and no endless spinner, when %s', async (_case, fields) => {
    show(await productWith({ name: 'Pagne', ...fields }));
    await flush();
    expect(screen.queryByTestId('linked-store-loading')).toBeNull();
    expect(screen.queryByTestId('linked-store-name')).toBeNull();
    expect(screen.getByTestId('linked-name')).toHaveTextContent('Pagne');
  });
});

describe('without its product', () => {
  // With no product, the loading flag alone picks between the spinner and the missing notice; the
  // app bar is present in both cases.
  it.each([
    [true, 'document-loading'],
    [false, 'document-missing'],
  ])('loading %p shows %s under the app bar titled "name"', (loading, shown) => {
    show(null, loading);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('linked-title')).toHaveTextContent('name');
  });
});
