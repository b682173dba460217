/**
 * The help centre: the hotline row, then one row per section of the help document, each
 * opening its questions and answers. The number shown is the hotline setting; the number
 * dialled is the stored release document's, so the two may differ.
 */
import { Fragment } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { helpSections } from '../../config/onlinehelp';
import { LINE, TV_BLACK } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { settings } from '../../lib/settings';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { useStore } from '../../state/store';
import { openLink, useRelease } from './contactFlow';
import { telLink } from './linkRules';

/**
 * Two stored documents feed this screen: the help document gives the sections and the release
 * document the number to dial. The sections are derived anew on each render from the subscribed
 * store value, so a newly stored help document shows up without reopening the screen. Tapping a
 * section passes the whole section object to the details route as its model, so that page need not
 * look it up again. Tapping the hotline builds a telephone link and hands it to openLink with the
 * text for a failure.
 */
const PHONE_IMG: ImageSourcePropType = require('../../../app/assets/image/kefu_phone.png');
const MORE_IMG: ImageSourcePropType = require('../../../app/assets/image/more.png');

export default function Help(props: ScreenProps) {
  const page = useBasePage(props);
  const release = useRelease();
  // The selector returns only the help document, so other changes in the store do not redraw this
  // screen through it. A section's position serves as its key, which allows two sections to share
  // a title.
  const sections = helpSections(useStore((s) => s.onlinehelp));

  const dial = () => {
    // Until a release document has loaded there is no number to dial.
    if (!release) return;
    // A document without a hotline passes an empty string on, so telLink decides what becomes of
    // it and openLink has the failure text at hand.
    openLink(telLink(release.about.servicephone ?? ''), '无法拨打');
  };

  // Separators go between rows only: with three sections, the lines follow indexes 0 and 1, and
  // the last row has none. A single section gets no line.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="帮助中心" navigator={props.navigator} />
      <ScrollView>
        <View style={styles.hotline}>
          <Text style={styles.title}>客服热线</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="拨打客服热线" style={styles.phone} onPress={dial}>
            <Image source={PHONE_IMG} style={styles.phoneImg} />
            <Text style={styles.phoneText}>{settings.hotline}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.block}>
          {sections.map((section, i) => (
            <Fragment key={i}>
              <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => page.gotoRoute('HelpDetails', { model: section })}>
                <Text style={styles.title} numberOfLines={1}>
                  {section.title}
                </Text>
                <Image source={MORE_IMG} style={CommonStyles.more_img} />
              </TouchableOpacity>
              {i < sections.length - 1 ? <View testID="help-row-line" style={styles.line} /> : null}
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The phone button is as tall as the hotline bar, 60, so the bar's full height takes the tap
 * there. The title's flex of 1 takes up the spare width in both kinds of row, which pushes the
 * number or the arrow to the right edge and makes a long section title shorten instead of pushing
 * it out.
 */
const styles = StyleSheet.create({
  hotline: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    marginTop: 10,
  },
  phone: { flexDirection: 'row', alignItems: 'center', height: 60 },
  phoneImg: { width: 20, height: 20, marginRight: 6 },
  phoneText: { fontSize: 16, color: TV_BLACK },
  block: { backgroundColor: 'white', marginTop: 10 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 15, color: TV_BLACK },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginLeft: 12 },
});
