/*
 * Checks the four text helpers and the share action of the linked product screen's model. Product
 * records come from a document written to an in-memory database and read back, so the helpers are
 * tried on parsed records rather than hand-made objects. The share cases replace the current
 * location and the share sheet with spies, which leaves the link's composition and the icon's
 * measured box as the things under test.
 */
import { ProductsRecord } from '../../backend/schema/products_record';
import * as nav from '../../plait/nav/nav';
import {
  DocumentReference,
  MemoryDocumentDatabase,
  type DocumentData,
} from '../../platform/document_database';
import * as share from '../../platform/share';
import {
  DetailsPageCopyModel,
  linkedDescription,
  linkedName,
  linkedPrice,
  linkedTitle,
} from './DetailsPageCopyModel';

async function product(data: DocumentData): Promise<ProductsRecord> {
  const database = new MemoryDocumentDatabase();
  database.setDocument('products/p1', data);
  return ProductsRecord.fromSnapshot(
    await database.getDocument(new DocumentReference('products/p1')),
  );
}

describe('the texts of the linked product', () => {
  it.each([
    [
      'a full product',
      { name: 'Pagne', description: 'Coton', sale_price: 1500 },
      ['Pagne', 'Pagne', 'Coton', 'XAF 1 500'],
    ],
    ['empty texts, no price', { name: '', description: '' }, ['name', '-', '-', 'XAF 0']],
    ['no fields at all', {}, ['name', '-', '-', 'XAF 0']],
  ])('%s', async (_case, data, [title, name, description, price]) => {
    // An empty text and an absent field must read alike: both are falsy in the helpers, so the
    // title falls back to "name" and the other two to "-".
    const record = await product(data);
    expect([linkedTitle(record), linkedName(record), linkedDescription(record)]).toEqual([
      title,
      name,
      description,
    ]);
    // Whichever whitespace character the formatter puts between the groups is turned into a plain
    // space, so 1500 compares as "XAF 1 500".
    expect(linkedPrice(record).replace(/\s/g, ' ')).toBe(price);
  });

  it('no product reads as an empty one', () => {
    expect([linkedTitle(null), linkedName(null), linkedDescription(null)]).toEqual([
      'name',
      '-',
      '-',
    ]);
  });
});

describe('share', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second row guards the encoding: "a%20b" must leave as it came, because the location is
  // appended without being decoded or encoded again.
  it.each([
    [
      '/detailsPageCopy?product=riz-parfume',
      'vekshop://vekshop.app/detailsPageCopy?product=riz-parfume',
    ],
    ['/detailsPageCopy?product=a%20b', 'vekshop://vekshop.app/detailsPageCopy?product=a%20b'],
  ])('from %p offers %p, anchored at the icon', async (location, link) => {
    jest.spyOn(nav, 'currentLocation').mockReturnValue(location);
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue();
    const icon = { measureInWindow: (done: (...box: number[]) => void) => done(330, 12, 40, 36) };
    await new DetailsPageCopyModel().share(icon);
    expect(sheet).toHaveBeenCalledWith(link, { x: 330, y: 12, width: 40, height: 36 });
  });

  it('offers the link without an anchor when the icon is not on screen', async () => {
    jest.spyOn(nav, 'currentLocation').mockReturnValue('/detailsPageCopy?product=p1');
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue();
    await new DetailsPageCopyModel().share(null);
    expect(sheet).toHaveBeenCalledWith('vekshop://vekshop.app/detailsPageCopy?product=p1', null);
  });
});
