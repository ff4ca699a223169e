// How the browser-test runner (scripts/e2e.mjs) shares the test files out between its shards.

/** The estimate of a file with no recorded duration, in seconds. */
export const DEFAULT_FILE_SECONDS = 30;

/**
 * The number of shards: `forced` when given, else one per two cores (each shard drives its own
 * browser and service), never more than there are files, at least one.
 */
export function shardCountFor(fileCount, forced, cores) {
  const wanted = forced ?? Math.max(1, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, fileCount));
}

/**
 * Shares `files` between `count` shards, the longest first, each to the shard with the least
 * estimated time so far. `seconds` holds the recorded durations; a file without one counts as
 * DEFAULT_FILE_SECONDS. Shards left without a file are dropped.
 */
export function planShards(files, seconds, count) {
  const estimate = (file) => {
    const recorded = seconds[file];
    return typeof recorded === 'number' && recorded >= 0 ? recorded : DEFAULT_FILE_SECONDS;
  };
  const shards = Array.from({ length: count }, () => ({ files: [], estimate: 0 }));
  const ordered = [...files].sort((a, b) => estimate(b) - estimate(a) || a.localeCompare(b));
  for (const file of ordered) {
    const lightest = shards.reduce((best, shard) =>
      shard.estimate < best.estimate ? shard : best,
    );
    lightest.files.push(file);
    lightest.estimate += estimate(file);
  }
  return shards.filter((shard) => shard.files.length > 0);
}
