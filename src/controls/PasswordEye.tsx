import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { EyeIcon } from './EyeIcon';
import { EyeOffIcon } from './EyeOffIcon';
import { COLORS } from './theme';

type Props = {
  /** The label of the field it belongs to: a screen reader hears "Show Password". */
  fieldLabel: string;
  hidden: boolean;
  onToggle: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The eye at the end of a password field. It shows the crossed-out eye while the text is hidden
 * and is named after what a press will do.
 */
export function PasswordEye({ fieldLabel, hidden, onToggle, color = COLORS.grey, style }: Props) {
  const Eye = hidden ? EyeOffIcon : EyeIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${fieldLabel}`}
      hitSlop={10}
      onPress={onToggle}
      style={style}
    >
      <Eye color={color} />
    </Pressable>
  );
}
