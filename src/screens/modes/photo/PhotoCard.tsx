import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RemotePicture } from '../../../controls/RemotePicture';
import { COLORS, TYPE } from '../../../controls/theme';

export type PhotoCardProps = {
  /** Address of the picture to describe. */
  image?: string | null;
  /** No picture yet: a spinner holds its place. */
  loading?: boolean;
  /** The grey line under the picture. */
  caption: string;
};

/** The picture takes this share of the window's height, whatever the phone. */
const HEIGHT_SHARE = 2.4;

/** The picture a learner describes, with the task above it and a hint under it. */
export function PhotoCard({ image, loading = false, caption }: PhotoCardProps) {
  const { height } = useWindowDimensions();
  const frame = [styles.frame, { height: height / HEIGHT_SHARE }];
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        Describe what you see in the photo
      </Text>
      {loading ? (
        <View style={[frame, styles.waiting]}>
          <ActivityIndicator
            size="large"
            color={COLORS.purple}
            accessibilityLabel="Loading photo"
          />
        </View>
      ) : (
        <View style={frame}>
          <RemotePicture
            uri={image}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Photo to describe"
          />
        </View>
      )}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  heading: {
    ...TYPE.strong,
    fontWeight: '700',
    fontSize: 18,
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 14,
  },
  frame: {
    alignSelf: 'stretch',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS.lightGrey,
  },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  caption: { ...TYPE.caption, color: COLORS.grey, textAlign: 'center', marginTop: 10 },
});
