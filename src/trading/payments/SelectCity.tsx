/**
 * The city picker for a withdrawal card's branch: every province with its cities from the tables
 * the app carries. A tap hands back (province, city) and closes; the back button hands back nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { groupCities } from './cityRules';

export type SelectCityParams = { selectCity?: unknown };

export default function SelectCity(props: ScreenProps<SelectCityParams>) {
  const page = useBasePage(props);
  const { width } = useWindowDimensions();
  // Built once per opening, before the first draw, so there is no loading state to show.
  const [groups] = useState(groupCities);
  const onSelect = typeof props.selectCity === 'function' ? (props.selectCity as (province: string, city: string) => void) : undefined;

  const choose = (province: string, city: string) => {
    onSelect?.(province, city);
    page.pop();
  };
  const cell = { width: width / 3 - 1 };

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="选择城市" navigator={props.navigator} />
      <ScrollView>
        {groups.map((g) => (
          <View key={g.province}>
            <View style={styles.province}>
              <Text style={styles.provinceText}>{g.province}</Text>
            </View>
            <View style={styles.grid}>
              {g.cities.map((city) => (
                <TouchableOpacity key={city} accessibilityRole="button" style={[styles.cell, cell]} onPress={() => choose(g.province, city)}>
                  <Text style={styles.cityText}>{city}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  province: { height: 45, justifyContent: 'center', paddingLeft: 12 },
  provinceText: { color: TV_BLACK, fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'white' },
  cell: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#f3f3f3',
  },
  cityText: { color: TV_BLACK, fontSize: 13, textAlign: 'center', paddingHorizontal: 2 },
});
