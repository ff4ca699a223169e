import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

/** The picture shown in place of one that cannot be loaded. */
export const errorImage: ImageSourcePropType = require('../../../assets/images/error_image.png');

export interface FallbackImageProps extends Omit<ImageProps, 'source'> {
  /** A picture's address or an asset; an empty or missing address shows the fallback at once. */
  source: string | ImageSourcePropType | null | undefined;
  /** What shows when `source` cannot be loaded; `errorImage` unless given. */
  fallbackSource?: ImageSourcePropType;
  /** How the fallback fits its box; as `resizeMode` unless given. */
  fallbackResizeMode?: ImageProps['resizeMode'];
  /**
   * Addresses known to fail, shared by the pictures that show them: one found failing here is
   * added, and one already in it shows the fallback without being asked for again.
   */
  failedSources?: Set<string>;
}

function sourceKey(source: FallbackImageProps['source']): string {
  return typeof source === 'string' ? source : JSON.stringify(source ?? null);
}

function isMissing(source: FallbackImageProps['source']): boolean {
  return source === null || source === undefined || source === '';
}

/**
 * A network picture or an asset that shows a fallback picture in the same box when it fails to
 * load; a new `source` is tried afresh.
 */
export function FallbackImage({
  source,
  fallbackSource = errorImage,
  fallbackResizeMode,
  resizeMode,
  onError,
  failedSources,
  ...imageProps
}: FallbackImageProps) {
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const key = sourceKey(source);

  if (isMissing(source) || failedKey === key || failedSources?.has(key)) {
    return (
      <Image
        {...imageProps}
        source={fallbackSource}
        resizeMode={fallbackResizeMode ?? resizeMode}
      />
    );
  }
  return (
    <Image
      {...imageProps}
      source={typeof source === 'string' ? { uri: source } : (source ?? undefined)}
      resizeMode={resizeMode}
      onError={(event) => {
        failedSources?.add(key);
        setFailedKey(key);
        onError?.(event);
      }}
    />
  );
}
