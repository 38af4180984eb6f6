import { Image } from 'expo-image';

import type { CachedImageProps } from './CachedImage.types';

export type { CachedImageProps } from './CachedImage.types';

/**
 * A picture kept in memory and on disk once fetched: catalogue pictures, flags and avatars come
 * back again and again, and a phone may be offline the next time.
 */
export function CachedImage({ source, contentFit = 'cover', ...rest }: CachedImageProps) {
  return (
    <Image
      source={source}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      {...rest}
    />
  );
}
