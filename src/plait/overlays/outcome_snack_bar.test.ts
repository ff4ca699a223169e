import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kAddedToCartText, kFailureFallback, showFailure, showOutcome } from './outcome_snack_bar';
import { overlayStore, removeCurrentSnackBars, showSnackBar } from './overlay_store';

function shown() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone }) => [message, tone]);
}

afterEach(removeCurrentSnackBars);

describe('outcome snack bar', () => {
  it.each([
    ['a success with its message', { message: 'Ajouté' }, 200, [['Ajouté', 'success']], true],
    ['a success without one', {}, 201, [[kAddedToCartText, 'success']], true],
    [
      'a failure with its message',
      { message: 'Stock épuisé' },
      422,
      [['Stock épuisé', 'error']],
      false,
    ],
    ['a failure with an empty one', { message: '' }, 500, [[kFailureFallback, 'error']], false],
    ['a message of another type', { message: ['x'] }, 400, [[kFailureFallback, 'error']], false],
    ['a request that threw', null, -1, [[kFailureFallback, 'error']], false],
  ])('reports %s', (_name, body, status, expected, succeeded) => {
    const response = new ApiCallResponse(body, status);
    expect(showOutcome(response, { successFallback: kAddedToCartText })).toBe(succeeded);
    expect(shown()).toEqual(expected);
  });

  it('counts no answer at all as a success, with nothing to say by default', () => {
    expect(showOutcome(null)).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('replaces the snack bars shown unless asked to keep them', () => {
    showSnackBar({ message: 'avant' });
    showFailure();
    expect(shown()).toEqual([[kFailureFallback, 'error']]);
    showOutcome(new ApiCallResponse({ message: 'ok' }, 200), { keepShown: true });
    expect(shown()).toEqual([
      [kFailureFallback, 'error'],
      ['ok', 'success'],
    ]);
  });
});
