import { FutureRequestManager } from './request_manager';

interface Answer {
  statusCode: number;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('FutureRequestManager', () => {
  it('gives a second request the first one’s pending answer and runs requestFn once', async () => {
    const manager = new FutureRequestManager<Answer>();
    const pending = deferred<Answer>();
    const requestFn = jest.fn(() => pending.promise);

    const first = manager.performRequest(requestFn);
    const second = manager.performRequest(requestFn);
    pending.resolve({ statusCode: 200 });

    expect(second).toBe(first);
    await expect(second).resolves.toEqual({ statusCode: 200 });
    expect(requestFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['clear()', (manager: FutureRequestManager<Answer>) => manager.clear()],
    ["clearRequest('')", (manager: FutureRequestManager<Answer>) => manager.clearRequest('')],
    ['clearRequest()', (manager: FutureRequestManager<Answer>) => manager.clearRequest()],
  ])('requests again after %s', async (_name, clearIt) => {
    const manager = new FutureRequestManager<Answer>();
    const requestFn = jest
      .fn<Promise<Answer>, []>()
      .mockResolvedValueOnce({ statusCode: 200 })
      .mockResolvedValueOnce({ statusCode: 201 });

    await manager.performRequest(requestFn);
    clearIt(manager);

    await expect(manager.performRequest(requestFn)).resolves.toEqual({ statusCode: 201 });
    expect(requestFn).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed answer cached until cleared', async () => {
    const manager = new FutureRequestManager<Answer>();
    const failed = jest.fn(() => Promise.resolve({ statusCode: -1 }));
    await manager.performRequest(failed);
    await expect(manager.performRequest(failed)).resolves.toEqual({ statusCode: -1 });
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('keeps a rejected answer cached until cleared', async () => {
    const manager = new FutureRequestManager<Answer>();
    const rejected = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(manager.performRequest(rejected)).rejects.toThrow('offline');
    await expect(manager.performRequest(rejected)).rejects.toThrow('offline');
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Answer>]>([
    ['an answer it refuses', () => Promise.resolve({ statusCode: 401 })],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('with `keep`, asks again after %s', async (_name, first) => {
    const manager = new FutureRequestManager<Answer>({ keep: (a) => a.statusCode === 200 });
    const waiting = [manager.performRequest(first), manager.performRequest(first)];
    await Promise.allSettled(waiting);
    expect(waiting[1]).toBe(waiting[0]);

    const retry = jest.fn(() => Promise.resolve({ statusCode: 200 }));
    await expect(manager.performRequest(retry)).resolves.toEqual({ statusCode: 200 });
    await manager.performRequest(retry);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('does not forget a newer request made after a clear while a refused one was pending', async () => {
    const manager = new FutureRequestManager<Answer>({ keep: (a) => a.statusCode === 200 });
    const refused = deferred<Answer>();
    void manager.performRequest(() => refused.promise);
    manager.clear();
    const newer = jest.fn(() => Promise.resolve({ statusCode: 200 }));
    await manager.performRequest(newer);
    refused.resolve({ statusCode: 500 });
    await refused.promise;
    await manager.performRequest(newer);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('drops the oldest entry when an eleventh key is stored', async () => {
    const manager = new FutureRequestManager<Answer>();
    const calls: string[] = [];
    const request = (key: string) =>
      manager.performRequest(() => {
        calls.push(key);
        return Promise.resolve({ statusCode: 200 });
      }, key);

    const keys = Array.from({ length: 10 }, (_, index) => `k${index}`);
    for (const key of keys) await request(key);
    await request('k10');
    calls.length = 0;

    for (const key of [...keys.slice(1), 'k10']) await request(key);
    expect(calls).toEqual([]);
    await request('k0');
    expect(calls).toEqual(['k0']);
  });
});
