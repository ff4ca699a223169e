/*
 * Checks the shard planner as pure functions, with made-up file names and durations, so no
 * browser, build or port is involved.
 */
import { DEFAULT_FILE_SECONDS, planShards, shardCountFor } from './e2e_plan.mjs';

describe('shardCountFor', () => {
  // Columns: files, forced count, cores, expected shards. With 15 cores, half rounds down to 7;
  // one core gives 0, raised to 1.
  it.each([
    [21, null, 15, 7],
    [21, null, 8, 4],
    [21, null, 1, 1],
    [3, null, 15, 3],
    [21, 2, 15, 2],
    [2, 6, 15, 2],
    [0, null, 15, 1],
  ])('%p files, forced %p, %p cores: %p shards', (files, forced, cores, shards) => {
    expect(shardCountFor(files, forced, cores)).toBe(shards);
  });
});

describe('planShards', () => {
  it('gives the longest files first to the least loaded shard, every file once', () => {
    const seconds = {
      'e2e/a.test.ts': 60,
      'e2e/b.test.ts': 40,
      'e2e/c.test.ts': 30,
      'e2e/d.test.ts': 20,
    };
    // a (60) opens shard 0 and b (40) shard 1; c joins b, as 40 < 60, making 70; d joins a, as 60
    // < 70, making 80.
    const shards = planShards(Object.keys(seconds), seconds, 2);
    expect(shards).toEqual([
      { files: ['e2e/a.test.ts', 'e2e/d.test.ts'], estimate: 80 },
      { files: ['e2e/b.test.ts', 'e2e/c.test.ts'], estimate: 70 },
    ]);
  });

  it('counts a file without a recorded duration as the default, and keeps it', () => {
    const shards = planShards(['e2e/new.test.ts', 'e2e/old.test.ts'], { 'e2e/old.test.ts': 5 }, 2);
    expect(shards.map((shard) => shard.files)).toEqual([['e2e/new.test.ts'], ['e2e/old.test.ts']]);
    expect(shards[0].estimate).toBe(DEFAULT_FILE_SECONDS);
  });

  it('drops the shards left without a file', () => {
    expect(planShards(['e2e/a.test.ts'], {}, 4)).toHaveLength(1);
  });
});
