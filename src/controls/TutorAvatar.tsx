import { CachedImage } from '../platform/CachedImage';

const PORTRAIT = require('../assets/images/tutor-avatar.png');

/**
 * Lumi's portrait as a picture, for places that show it many times over (every tutor row of a
 * conversation): one image where the drawn portrait takes two dozen shapes.
 */
export function TutorAvatar({ size }: { size: number }) {
  return (
    <CachedImage
      source={PORTRAIT}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      // Beside a message or a name that says who speaks: decoration.
      accessible={false}
      accessibilityLabel=""
    />
  );
}
