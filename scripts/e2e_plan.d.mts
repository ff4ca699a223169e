/**
 * Types the plain JavaScript of e2e_plan.mjs for TypeScript importers, so both must change
 * together.
 */
export declare const DEFAULT_FILE_SECONDS: number;
export declare function shardCountFor(
  fileCount: number,
  forced: number | null,
  cores: number,
): number;
export declare function planShards(
  files: string[],
  seconds: Record<string, number>,
  count: number,
): { files: string[]; estimate: number }[];
