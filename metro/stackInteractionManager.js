// Stands in for React Navigation stack's web InteractionManager module, which takes the whole
// react-native namespace (`import * as`) and so pulls every react-native-web export into the start.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
