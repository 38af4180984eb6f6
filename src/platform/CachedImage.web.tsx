import { Image, type ImageResizeMode } from 'react-native';

import type { CachedImageProps } from './CachedImage.types';

export type { CachedImageProps } from './CachedImage.types';

const RESIZE: Record<NonNullable<CachedImageProps['contentFit']>, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/**
 * The browser keeps fetched pictures in its own cache, so the web build draws them with the
 * image it already has rather than the phones' caching image library, which would weigh on the
 * first load. The fade-in is a phone nicety and is left out.
 */
export function CachedImage({
  source,
  style,
  contentFit = 'cover',
  accessible,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={RESIZE[contentFit]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
