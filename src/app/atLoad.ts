import { applyDefaultTextColor } from '../controls/applyDefaultTextColor';

// Imported before anything else, so that no module keeps the platform's plain Text and no text
// is ever drawn in the platform's own default colour.
applyDefaultTextColor();
