import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type RemotePictureProps = {
  /** Address of the picture; nothing is drawn while it is empty. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What a screen reader says; without it the picture is decoration and stays silent. */
  accessibilityLabel?: string;
};

/**
 * A picture from the content site. Catalogue pictures come back again and again (grid, set-up,
 * conversation), so they are kept in memory and on disk and fetched once.
 */
export function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: RemotePictureProps) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      transition={150}
      style={style}
      accessible={accessibilityLabel !== undefined}
      // A silent picture still needs an empty text in the browser, or it reads its address.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessibilityIgnoresInvertColors
    />
  );
}
