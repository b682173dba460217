/**
 * A fixed-income product's detail: its rate, term, minimum and what is left of the offer, its
 * linked pages and the way to buy it. The product is read once, when the screen opens; buying
 * needs a logged-in user.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOr } from '../../config/actions';
import { LINE, TV_BLACK, TV_GARY, _UP } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useLive } from '../../widgets/replies/useLive';
import { yearrateParts } from './cpBuyRules';
import { CpTermCells } from './CpTermCells';
import { loadCpProduct } from './cpFlow';
import type { CpProduct } from './cpTypes';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const ARROW: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * Route params are not checked by the navigator's caller here, so they are typed `unknown` and
 * turned into text by `textOr` before the request uses them.
 */
type Params = { productcode?: unknown; viewproducttype?: unknown };

/**
 * `product` decides the whole screen: while it is null the title is "详情" and there is neither a
 * body nor a buy button. A failed or unreadable read leaves it null, and since the read runs only
 * on opening, the screen stays empty until it is opened again.
 */
export default function CpDetailsPage(props: ScreenProps<Params>) {
  const page = useBasePage(props);
  const live = useLive();
  // Handed to `loadCpProduct`, which shows and dismisses the overlay through it. The overlay is
  // rendered outside the `product` condition, so the ref is already attached when the opening
  // effect runs.
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [product, setProduct] = useState<CpProduct | null>(null);
  const productcode = textOr(props.productcode);
  const viewproducttype = textOr(props.viewproducttype);

  useEffect(() => {
    // `setProduct` is reached only while the screen is live and the reply's data is an object, so
    // a stored product has every field as text or a list.
    loadCpProduct(viewproducttype, productcode, { live, overlay, toast: (t) => page.toast(t) }, setProduct);
    // read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buy = () => {
    if (!product) return;
    // Checked at each press and not kept in state, so a login made in between counts at once.
    if (store.isLogin) {
      // Passes the product in its read form, which is the form `isCpProduct` accepts from a route.
      page.gotoRoute('CpBuy', { model: product });
    } else {
      page.toast('请先登录');
      // The login route gets no params, so nothing here resumes the purchase; the user presses the
      // button again after logging in.
      page.gotoRoute('UserLoginin');
    }
  };

  // Link keys start with the index because names can repeat, and a link with a page but no name
  // has the empty text as its name.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={product ? product.productname : '详情'} navigator={props.navigator} />
      {product ? (
        <ScrollView>
          <RateHead product={product} />
          <CpTermCells product={product} />
          {product.detail.map((link, i) => (
            <TouchableOpacity
              key={`${i}-${link.name}`}
              accessibilityRole="button"
              style={styles.link}
              onPress={() => page.gotoRoute('MyWebView', { object: link.object })}
            >
              <Text style={styles.linkName}>{link.name}</Text>
              <Image source={ARROW} style={CommonStyles.more_img} />
            </TouchableOpacity>
          ))}
          <BigButton text="立即购买" onPress={buy} style={styles.buy} />
        </ScrollView>
      ) : null}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * "8.8%+6%" splits into "8.8%" and "6%". The split drops the plus sign, so it is put back in front
 * of the smaller bonus text; a rate without a plus has an undefined bonus and shows the base
 * alone.
 */
function RateHead({ product }: { product: CpProduct }) {
  const { base, bonus } = yearrateParts(product.yearrate);
  return (
    <View style={styles.head}>
      <Text style={styles.rate}>
        {base}
        {bonus !== undefined ? <Text style={styles.bonus}>{`+${bonus}`}</Text> : null}
      </Text>
      <Text style={styles.rateNote}>预期年化收益</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{product.repaymentmethod}</Text>
      </View>
    </View>
  );
}

/**
 * `bonus` sits inside the `rate` text and nested text inherits its style, so without its own size
 * it would show at 40.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: 'white', alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  rate: { fontSize: 40, color: _UP },
  bonus: { fontSize: 20, color: _UP },
  rateNote: { fontSize: 13, color: TV_GARY, marginTop: 6 },
  pill: { marginTop: 12, borderWidth: 1, borderColor: _UP, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { fontSize: 12, color: _UP },
  link: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: LINE,
  },
  linkName: { fontSize: 15, color: TV_BLACK },
  buy: { marginTop: 40, marginBottom: 30 },
});
