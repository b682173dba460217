import type { ViewProps } from 'react-native';

/**
 * The app's root view for touch gestures: the gesture handler's root view on phones; a plain
 * view in the browser, where the handler needs no root and the start bundle stays without it.
 */
export declare function GestureRoot(props: ViewProps): React.JSX.Element;
