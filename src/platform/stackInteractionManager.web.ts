// What the card stack's InteractionManager module reads from react-native in the browser (see
// metro.config.js): it takes the whole library as a namespace for this one member, which would
// carry every react-native-web component, used or not, into the first load.
import { InteractionManager } from 'react-native';

export { InteractionManager };
