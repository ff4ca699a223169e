import { useContext, useLayoutEffect } from 'react';
import { ShimmerBand } from './ShimmerBand';
import { ShimmerContext } from './shimmer_context';

/**
 * Inside a shimmering animation, draws the highlight over this place only (its parent, clipped
 * to `borderRadius`) instead of over the whole animated view; elsewhere draws nothing.
 */
export function ShimmerHighlight({ borderRadius }: { borderRadius?: number }) {
  const shimmer = useContext(ShimmerContext);
  const register = shimmer?.register;
  useLayoutEffect(() => register?.(), [register]);
  if (shimmer === null) return null;
  return <ShimmerBand shimmer={shimmer} borderRadius={borderRadius} />;
}
