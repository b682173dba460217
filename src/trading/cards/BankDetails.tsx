/** A cash card's detail: holder, masked number and phone, bank, and the rows that change the card. */
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoginGate } from '../../widgets/status/LoginGate';
import { DetailRow, detailRows, readCard } from './bankRules';

/**
 * The exported screen sets its content behind LoginGate and hands its props to Detail, which draws
 * from them alone and sends no request of its own. `detailRows` settles which rows exist; a row
 * with `opens` becomes a button with an arrow, any other stays plain text. A tap goes through
 * `open`, which passes the card on as the `model` of the next screen.
 */
const TITLE = '银行卡详情';
const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

export default function BankDetails(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <Detail {...props} />
    </LoginGate>
  );
}

function Detail(props: ScreenProps) {
  const page = useBasePage(props);
  const card = readCard(props.model);
  // CashAccountCards passes an empty string when it has no limit for the card, and a value of
  // another type is treated alike: the limit row stays, only blank.
  const quota = typeof props.quota === 'string' ? props.quota : '';
  // Without a readable card the list is empty, so the screen still shows its title and the limit
  // block.
  const rows = card ? detailRows(card, props.openInfo) : [];

  const open = (row: DetailRow) => {
    // Only rows with `opens` get this handler, so the test mainly narrows both types for the call
    // below.
    if (!row.opens || !card) return;
    // SetMasterCard shows fixed instructions and reads no card, hence the empty parameters; other
    // routes need the card.
    page.gotoRoute(row.opens, row.opens === 'SetMasterCard' ? {} : { model: card });
  };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <ScrollView>
        <View style={styles.block}>
          {rows.map((row) =>
            row.opens ? (
              <TouchableOpacity key={row.title} accessibilityRole="button" style={styles.row} onPress={() => open(row)}>
                <Text style={[styles.name, row.warn && styles.warn]}>{row.title}</Text>
                <View style={styles.right}>
                  {row.value !== undefined ? <Text style={styles.value}>{row.value}</Text> : null}
                  <Image source={MORE} style={styles.more} />
                </View>
              </TouchableOpacity>
            ) : (
              <View key={row.title} style={styles.row}>
                <Text style={styles.name}>{row.title}</Text>
                <Text style={styles.value}>{row.value}</Text>
              </View>
            ),
          )}
        </View>
        <Text style={styles.heading}>银行卡限额</Text>
        <View style={styles.row}>
          <Text testID="card-quota" style={styles.value}>
            {quota}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    marginBottom: 1,
  },
  name: { fontSize: 15, color: TV_BLACK },
  warn: { color: _UP },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: TV_GARY },
  more: { width: 11, height: 11, marginLeft: 10 },
  heading: { fontSize: 13, color: TV_GARY, paddingHorizontal: 12, paddingTop: 15, paddingBottom: 8 },
});
