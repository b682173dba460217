/**
 * The about screen, from the stored release document: the download picture and the version, the
 * download page, web site, e-mail and hotline rows, and the copyright line. Without a document
 * only the header shows. Every value shows as it stands; only checked links are opened.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Release } from '../../config/release';
import { appVersion } from '../../lib/appInfo';
import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { ListRow } from '../../widgets/lists/ListRow';
import { openLink, useRelease } from './contactFlow';
import { BuiltLink, mailLink, pictureAddress, telLink, webLink } from './linkRules';

/**
 * Side length shared by the download picture and the blank that stands in for it, so the version
 * line below keeps its place whether or not there is a picture.
 */
const QR_SIZE = 150;

/**
 * Pairs a shown value with the builder of its link. The builder is kept as a function and runs on
 * a tap, so drawing a row neither checks nor builds a link.
 */
interface AboutRow {
  title: string;
  value: string;
  link: (value: string) => BuiltLink;
}

/**
 * A value the document lacks becomes an empty string, so the list has four rows in a fixed order
 * either way. The titles must stay distinct, because they serve as the list keys.
 */
function aboutRows(about: Release['about']): AboutRow[] {
  return [
    { title: '下载网址', value: about.downloadurl ?? '', link: webLink },
    { title: '公司网站', value: about.website ?? '', link: webLink },
    { title: '电子邮件', value: about.email ?? '', link: mailLink },
    { title: '客服电话', value: about.servicephone ?? '', link: telLink },
  ];
}

/**
 * Reads the release through a hook and hands it to the body only when there is one, which lets the
 * body use its fields without null checks.
 */
export default function AboutTovanti(props: ScreenProps) {
  const release = useRelease();
  return (
    <View style={CommonStyles.contain}>
      <HeadView title="关于Tovanti" navigator={props.navigator} />
      {release ? <AboutBody release={release} /> : null}
    </View>
  );
}

/**
 * The picture address is checked while drawing, since an Image loads its source without a tap; a
 * falsy result draws the blank square. Row links wait for the tap, when openLink gets the built
 * link and the text for one that cannot be opened.
 */
function AboutBody({ release }: { release: Release }) {
  const picture = pictureAddress(release.about.download2dimage);
  const rows = aboutRows(release.about);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.block}>
        {picture ? <Image testID="about-download-picture" source={{ uri: picture }} style={styles.qr} resizeMode="contain" /> : <View style={styles.qr} />}
        <Text style={styles.version}>{`V ${appVersion()}`}</Text>
      </View>
      {rows.map((row, i) => (
        <ListRow
          key={row.title}
          entity={{ title: row.title, value: row.value, actions: () => openLink(row.link(row.value), '无法打开该URI: ') }}
          no={i}
          length={rows.length}
        />
      ))}
      <Text style={styles.copyright}>{release.about.copyright ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  block: { alignItems: 'center', paddingTop: 30, paddingBottom: 20, marginBottom: 10, backgroundColor: 'white' },
  qr: { width: QR_SIZE, height: QR_SIZE },
  version: { marginTop: 12, fontSize: 15, color: TV_BLACK },
  copyright: { marginTop: 40, textAlign: 'center', fontSize: 12, color: TV_GARY },
});
