/**
 * The result of a subscription or a redemption: its steps as a timeline, the records and a way
 * back to the screen under it. It tells the housekeeper to reload once, when first drawn.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BTN, LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { events } from '../../state/events';
import { readResultList, type ResultEntry } from './buyRules';

/**
 * Both params are unknown because they come through navigation; they are checked below before they
 * are drawn.
 */
export type BuySuccessParams = { title?: unknown; list?: unknown };

/**
 * One figure for the dot, the width of the rail and the line height of the entry's text, which
 * keeps the first line of text level with its dot. The radius is half of it, 11.
 */
const DOT = 22;
const GREY = '#C8C8C8';

/**
 * Buy and Redeem replace themselves with this screen, so the pop() behind "确定" leads to the screen
 * the order was started from and not back to the order form.
 */
export default function BuySuccess(props: ScreenProps<BuySuccessParams>) {
  const page = useBasePage(props);
  // A title that is not a string becomes an empty heading, since other values could not be drawn
  // as text.
  const title = typeof props.title === 'string' ? props.title : '';
  const list = readResultList(props.list);

  // Sits in an effect with no dependencies because an emit in the body would be repeated at each
  // redraw.
  useEffect(() => {
    events.emit('RefreshHousekeeper');
  }, []);

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={title} navigator={props.navigator} />
      <View style={styles.timeline}>
        {list.map((entry, i) => (
          <Step key={i} entry={entry} first={i === 0} last={i === list.length - 1} />
        ))}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.plain]} onPress={() => page.replaceToRoute('TransactionRecords', { TAG: 1 })}>
          <Text style={styles.plainText}>资金流水</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => page.pop()}>
          <Text style={styles.filledText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * One entry of the timeline. The first is drawn in the accent colour, dot and line alike, and the
 * rest in grey; the last has no line, as nothing follows it. With three entries that makes one
 * accent dot and line, one grey dot and line, and one grey dot. The key is either a plain string
 * or a list of runs, of which the emphasised ones stand out; an undefined value leaves its row
 * out.
 */
function Step({ entry, first, last }: { entry: ResultEntry; first: boolean; last: boolean }) {
  const colour = first ? BTN : GREY;
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View testID={first ? 'timeline-dot-done' : 'timeline-dot'} style={[styles.dot, { backgroundColor: colour }]} />
        {last ? null : <View style={[styles.line, { backgroundColor: colour }]} />}
      </View>
      <View style={styles.body}>
        <Text style={styles.key}>
          {typeof entry.key === 'string'
            ? entry.key
            : entry.key.map((run, i) => (
                <Text key={i} style={run.emphasis ? styles.emphasis : undefined}>
                  {run.text}
                </Text>
              ))}
        </Text>
        {entry.value !== undefined ? <Text style={styles.value}>{entry.value}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The rail stretches to the height of its row, and the line takes what the dot leaves. In a row at
 * the minimum height of 75 the line is 75 - 22 = 53 long, so it reaches the next dot without a
 * gap. Spacing between entries therefore belongs in the body's padding: a margin on the step would
 * break the line.
 */
const styles = StyleSheet.create({
  timeline: { backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 25, paddingBottom: 10, borderBottomWidth: 0.5, borderColor: LINE },
  step: { flexDirection: 'row', minHeight: 75 },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { width: 3, flex: 1 },
  body: { flex: 1, marginLeft: 15, paddingBottom: 15 },
  key: { fontSize: 14, color: TV_BLACK, lineHeight: DOT },
  emphasis: { color: _UP, fontSize: 15 },
  value: { fontSize: 13, color: TV_GARY, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 },
  button: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 15 },
  plain: { borderWidth: 1, borderColor: BTN },
  plainText: { color: BTN, fontSize: 15 },
  filled: { backgroundColor: BTN },
  filledText: { color: 'white', fontSize: 15 },
});
