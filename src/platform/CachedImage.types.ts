import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  /** An address, or a picture bundled with the app. */
  source: { uri: string } | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Fade-in in milliseconds once the picture has loaded. */
  transition?: number;
  accessible?: boolean;
  /** What a screen reader says; an empty text keeps the picture silent. */
  accessibilityLabel?: string;
};
