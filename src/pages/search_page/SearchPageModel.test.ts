import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { ApiPagingParams } from '../../plait/paging';
import { newItems, SearchPageModel } from './SearchPageModel';

const soap = { id: 5, name: 'Savon' };
const rice = { id: 6, name: 'Riz' };

function ok(body: unknown): ApiCallResponse {
  return new ApiCallResponse(body, 200);
}

function modelAnswering(answer: () => Promise<ApiCallResponse>) {
  const model = new SearchPageModel();
  model._init();
  const apiCall = jest.fn(answer);
  const controller = model.setListViewController(apiCall);
  return { model, apiCall, controller };
}

/** Lets the pending page answers arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('newItems', () => {
  it.each([
    ['keeps a page of new items', [], [soap, rice], [soap, rice]],
    ['drops items already shown, by id', [{ id: 5, name: 'autre' }], [soap, rice], [rice]],
    ['shows an item repeated within a page once', [], [soap, soap, rice], [soap, rice]],
    [
      'compares items without id as a whole',
      [{ name: 'x' }],
      [{ name: 'x' }, { name: 'y' }],
      [{ name: 'y' }],
    ],
  ])('%s', (_case, shown, page, expected) => {
    expect(newItems(shown, page)).toEqual(expected);
  });
});

describe('SearchPageModel paging', () => {
  it('shows a search once and asks for no page after one with nothing new', async () => {
    const first = ok({ data: [soap, rice, soap] });
    const { apiCall, controller } = modelAnswering(async () => first);

    controller.requestNextPage();
    await settle();
    expect(controller.itemList).toEqual([soap, rice]);
    expect(controller.nextPageKey).toEqual(
      new ApiPagingParams({ nextPageNumber: 1, numItems: 2, lastResponse: first }),
    );

    controller.requestNextPage();
    await settle();
    expect(controller.itemList).toEqual([soap, rice]);
    expect(controller.nextPageKey).toBeNull();

    controller.requestNextPage();
    await settle();
    expect(apiCall).toHaveBeenCalledTimes(2);
  });

  it('asks for the same key once, however often the list asks', async () => {
    const { apiCall, controller } = modelAnswering(() => new Promise(() => undefined));
    controller.requestNextPage();
    controller.requestNextPage();
    expect(apiCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty first page', ok({ data: [] })],
    ['a failed request', new ApiCallResponse(null, -1)],
    ['a "data" that is not a list', ok({ data: 'rien' })],
    ['an answer that is not JSON', ok(null)],
  ])('ends the list and the wait on %s', async (_case, response) => {
    const { model, controller } = modelAnswering(async () => response);
    const wait = model.waitForOnePageForListView();
    controller.requestNextPage();
    await wait;
    expect(controller.itemList).toEqual([]);
    expect(controller.nextPageKey).toBeNull();
  });

  it('drops the page of a search that a newer one replaced', async () => {
    let answerOld: (response: ApiCallResponse) => void = () => undefined;
    const answers = [
      new Promise<ApiCallResponse>((resolve) => (answerOld = resolve)),
      Promise.resolve(ok({ data: [rice] })),
    ];
    const { controller } = modelAnswering(() => answers.shift() ?? Promise.resolve(ok({})));

    controller.requestNextPage();
    controller.refresh();
    controller.requestNextPage();
    await settle();
    answerOld(ok({ data: [soap] }));
    await settle();
    expect(controller.itemList).toEqual([rice]);
  });

  it('ends the wait when the screen goes', async () => {
    const { model, controller } = modelAnswering(() => new Promise(() => undefined));
    controller.requestNextPage();
    const wait = model.waitForOnePageForListView();
    model.dispose();
    await expect(wait).resolves.toBeUndefined();
  });
});
