import { AdresseLivraisonModel, kPollIntervalMs, kRefreshTimeoutMs } from './AdresseLivraisonModel';

describe('the pull-to-refresh wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first looks after 50 ms and ends at the first look after the request completed', async () => {
    const model = new AdresseLivraisonModel();
    let done: boolean | undefined;
    void model.waitForApiRequestCompleted().then((completed) => (done = completed));

    await jest.advanceTimersByTimeAsync(kPollIntervalMs * 3);
    expect(done).toBeUndefined();
    model.setApiRequestCompleted(true);
    await jest.advanceTimersByTimeAsync(kPollIntervalMs - 1);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('gives up once the time-out has passed when the request never completes', async () => {
    const model = new AdresseLivraisonModel();
    let done: boolean | undefined;
    void model.waitForApiRequestCompleted().then((completed) => (done = completed));

    await jest.advanceTimersByTimeAsync(kRefreshTimeoutMs - kPollIntervalMs);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(kPollIntervalMs);
    expect(done).toBe(false);
  });
});
