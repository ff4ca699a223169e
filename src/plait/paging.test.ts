import { ApiPagingParams } from './paging';

describe('ApiPagingParams', () => {
  it('starts at page 0 with no items and no answer', () => {
    const first = new ApiPagingParams();
    expect([first.nextPageNumber, first.numItems, first.lastResponse]).toEqual([0, 0, null]);
    expect(String(first)).toBe('PagingParams(nextPageNumber: 0, numItems: 0, lastResponse: null,)');
  });

  it("writes the previous page's answer through its own text form", () => {
    const answer = { toString: () => 'ApiCallResponse(200)' };
    const key = new ApiPagingParams({ nextPageNumber: 2, numItems: 20, lastResponse: answer });
    expect(key.toString()).toBe(
      'PagingParams(nextPageNumber: 2, numItems: 20, lastResponse: ApiCallResponse(200),)',
    );
  });
});
