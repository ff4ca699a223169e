import { debounce } from './debounce';

afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs at once with no delay, and drops the run still pending under the tag', () => {
    jest.useFakeTimers();
    const runs: string[] = [];
    debounce('field', 300, () => runs.push('late'));
    debounce('field', 0, () => runs.push('now'));
    expect(runs).toEqual(['now']);
    jest.advanceTimersByTime(300);
    expect(runs).toEqual(['now']);
  });

  it('runs the last call of a burst once its delay has passed; other tags run apart', () => {
    jest.useFakeTimers();
    const runs: string[] = [];
    debounce('a', 100, () => runs.push('a1'));
    debounce('a', 100, () => runs.push('a2'));
    debounce('b', 100, () => runs.push('b1'));
    jest.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['a2', 'b1']);
  });
});
