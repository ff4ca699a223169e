/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { keepParamsInHistory, savedEntryParams } from './entry_params.web';

// The URL of this environment needs them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const product = JSON.stringify({ id: 7, name: 'Robe' });
let onShow: object | undefined;

beforeAll(() => keepParamsInHistory(() => onShow));

describe('parameters kept in the history entry', () => {
  it('saves the texts of the screen on show with the entry the router pushes', () => {
    onShow = { product, skipped: { id: 7 } };
    window.history.pushState(
      { id: 'a' },
      '',
      `/detailsPage?product=${encodeURIComponent(product)}`,
    );
    expect(window.history.state).toMatchObject({ id: 'a' });
    const path = window.location.pathname + window.location.search;
    expect(savedEntryParams(path)).toEqual({ product });
  });

  it('gives nothing for another path than the entry saved', () => {
    onShow = { product };
    window.history.pushState({ id: 'b' }, '', '/detailsPage?product=1');
    expect(savedEntryParams('/detailsPage?product=2')).toBeNull();
  });

  it('keeps the saved parameters when the router replaces its own entry before it is ready', () => {
    onShow = { product };
    window.history.pushState({ id: 'c' }, '', '/detailsPage?x=1');
    onShow = undefined;
    window.history.replaceState({ id: 'c' }, '', '/detailsPage?x=1');
    expect(savedEntryParams('/detailsPage?x=1')).toEqual({ product });
  });

  it.each([
    ['an entry made outside the app', null],
    ['an entry state of another shape', { __pl_params__: { path: 1, params: [] } }],
  ])('gives nothing for %s', (_name, state) => {
    window.history.pushState(state, '', '/detailsPage?y=1');
    expect(savedEntryParams('/detailsPage?y=1')).toBeNull();
  });
});
