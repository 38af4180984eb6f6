import { applyDefaultTextColor } from '../controls/applyDefaultTextColor';
import { COLORS } from '../controls/theme';
import { installFocusRing } from '../platform/focusRing';
import { installSpaceActivation } from '../platform/spaceActivation';

// Imported before anything else, so that no module keeps the platform's plain Text and no text
// is ever drawn in the platform's own default colour.
applyDefaultTextColor();

// Before the first screen draws, so that the first Tab already shows where it landed.
installFocusRing(COLORS.purple, COLORS.white);
installSpaceActivation();
