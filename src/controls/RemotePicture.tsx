import type { StyleProp, ImageStyle } from 'react-native';

import { CachedImage, type CachedImageProps } from '../platform/CachedImage';

export type RemotePictureProps = {
  /** Address of the picture; nothing is drawn while it is empty. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: CachedImageProps['contentFit'];
  /** What a screen reader says; without it the picture is decoration and stays silent. */
  accessibilityLabel?: string;
};

/**
 * A picture from the content site. Catalogue pictures come back again and again (grid, set-up,
 * conversation), so they are cached and fetched once.
 */
export function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: RemotePictureProps) {
  if (!uri) return null;
  return (
    <CachedImage
      source={{ uri }}
      contentFit={contentFit}
      transition={150}
      style={style}
      accessible={accessibilityLabel !== undefined}
      // A silent picture still needs an empty text in the browser, or it reads its address.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
