/** Styles shared by the screens, combined with styles of their own. */
import { Platform, StyleSheet } from 'react-native';

import { BG, LINE, PRIMARY } from './colors';

export const CommonStyles = StyleSheet.create({
  /** The page container. */
  contain: { backgroundColor: BG, flex: 1 },
  /** A list row with its children spread to both ends. */
  item_view: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 12,
    height: 45,
    backgroundColor: 'white',
    marginBottom: 5,
  },
  splite_line: { height: 0.5, backgroundColor: LINE },
  user_headImg: { width: 48, height: 48, borderRadius: 24, marginRight: 8 },
  /** The small arrow of a row that opens more. */
  more_img: { width: 12, height: 12 },
  /** The dark header bar; on iOS it starts below the status bar. */
  top_Bar: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Platform.OS === 'ios' ? 20 : 0,
  },
  /** One 45 × 45 cell of the header bar. */
  title_img: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  _flex: { flex: 1 },
  _flex2: { flex: 2 },
  _flex3: { flex: 3 },
});
