/**
 * @jest-environment node
 */
import { Mutex } from './mutex';

function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('Mutex', () => {
  it('runs a task only once the earlier ones have settled, failed or not', async () => {
    const mutex = new Mutex();
    const log: string[] = [];
    const first = mutex.runExclusive(async () => {
      log.push('first starts');
      await later(null, 20);
      log.push('first ends');
      throw new Error('first failed');
    });
    const second = mutex.runExclusive(async () => {
      log.push('second starts');
      return later('second', 1);
    });
    const third = mutex.runExclusive(() => 'third');

    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe('second');
    await expect(third).resolves.toBe('third');
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
