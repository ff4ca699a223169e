/** The key of one page of a paged list; `new ApiPagingParams()` is the first page's key. */
export class ApiPagingParams {
  readonly nextPageNumber: number;
  /** The number of items loaded so far. */
  readonly numItems: number;
  /** The answer of the page that produced this key; null for the first page. */
  readonly lastResponse: unknown;

  constructor({
    nextPageNumber = 0,
    numItems = 0,
    lastResponse = null,
  }: { nextPageNumber?: number; numItems?: number; lastResponse?: unknown } = {}) {
    this.nextPageNumber = nextPageNumber;
    this.numItems = numItems;
    this.lastResponse = lastResponse;
  }

  toString(): string {
    const response = this.lastResponse == null ? 'null' : String(this.lastResponse);
    return `PagingParams(nextPageNumber: ${this.nextPageNumber}, numItems: ${this.numItems}, lastResponse: ${response},)`;
  }
}
