/**
 * The form of the fund and stock holding editors: cost, product (picked in the search), units,
 * in the stock editor the price and market value, and the account. A price reply counts only
 * while the product it was asked for is still the one picked; a save goes out once per tap.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../../api';
import { AssetTypeSpec, readAccounts } from '../../config/accounts';
import { CommonStyles } from '../../lib/commonStyles';
import { judgeStockCode } from '../../lib/masks';
import { typeAmount } from '../../lib/money';
import type { AssetAccount, Holding } from '../../lib/types';
import { HEAD_CELL, HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { AccountChoice, AccountChoices, getAccount } from '../../state/accountChoices';
import { store } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { AccountDropDown } from './AccountDropDown';
import { CostBlock } from './CostBlock';
import { AnchorEvent, FieldRow, FieldRowHandle } from './FieldRow';
import { saveHolding } from './holdingEditorFlow';
import {
  asAccount,
  asHolding,
  editorSpec,
  editorTitle,
  fundPrice,
  groupChoice,
  marketSaveAccount,
  marketValue,
  MarketEditor,
  NO_FIGURE,
  PickedProduct,
  pickedProduct,
  PRICE_LOADING,
  priceSource,
  productOfHolding,
  saveRefusal,
  stockPrice,
  textOf,
  valueOnPrice,
} from './holdingEditorRules';

/**
 * Route parameters, hence `unknown`: `asHolding`, `asAccount` and `editorSpec` make typed values
 * of them before the form sees any.
 */
export type MarketEditorParams = { uimodel?: unknown; group_data?: unknown; holdings_data?: unknown };

interface Setup {
  /**
   * Undefined when no type was found; the editor then draws only a header with its title, and no
   * form.
   */
  spec: AssetTypeSpec | undefined;
  holding: Holding | undefined;
  group: AssetAccount | undefined;
  title: string;
}

/**
 * `editor` is taken out of the props and the rest passed on as the screen. It has two uses:
 * finding the type's spec, and showing the price rows, which only "AddStock" has.
 */
export function MarketHoldingEditor({ editor, ...props }: ScreenProps<MarketEditorParams> & { editor: MarketEditor }) {
  // The form is built once, from what it was opened with.
  const [setup] = useState<Setup>(() => {
    // Read first: the spec may depend on it, and its presence makes the title that of a change.
    const holding = asHolding(props.holdings_data);
    const spec = editorSpec(props.uimodel, holding, readAccounts(store.accounts), editor);
    return { spec, holding, group: asAccount(props.group_data), title: editorTitle(spec ?? { name: '' }, holding !== undefined) };
  });
  return (
    <LoginGate screen={props} title={setup.title}>
      {setup.spec ? (
        <Form screen={props} setup={setup} spec={setup.spec} withPrice={editor === 'AddStock'} />
      ) : (
        <View style={CommonStyles.contain}>
          <HeadView title={setup.title} navigator={props.navigator} />
        </View>
      )}
    </LoginGate>
  );
}

interface FormProps {
  screen: ScreenProps<MarketEditorParams>;
  setup: Setup;
  spec: AssetTypeSpec;
  withPrice: boolean;
}

/**
 * Mounted only with a spec, so nothing in here has to check for one.
 */
function Form({ screen, setup, spec, withPrice }: FormProps) {
  const page = useBasePage(screen);
  const live = useLive();
  const once = useSendOnce();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const accountRow = useRef<FieldRowHandle>(null);
  const { holding, group } = setup;
  const rows = spec.editor;

  // A holding being changed brings its product, and the product row is then disabled; a new one
  // starts at null until the search hands a product back.
  const [product, setProduct] = useState<PickedProduct | null>(() => (holding ? productOfHolding(holding) : null));
  const [account, setAccount] = useState<AccountChoice | null>(() => (group ? groupChoice(group) : null));
  // Kept as typed text and not as a number; a figure the holding lacks becomes an empty field.
  const [units, setUnits] = useState(() => textOf(holding?.units) ?? '');
  const [cost, setCost] = useState(() => textOf(holding?.cost) ?? '');
  const [choices, setChoices] = useState<AccountChoices>({ accountLists: [], choicelist: [] });
  // Closing clears only `isShow`, so the list keeps its place until it is gone.
  const [dropdown, setDropdown] = useState<{ isShow: boolean; anchor: AnchorEvent | null }>({ isShow: false, anchor: null });
  const [netvalue, setNetvalue] = useState(PRICE_LOADING);
  const [value, setValue] = useState('');
  // read by replies and typing between renders
  const unitsNow = useRef(units);
  // Doubles `netvalue`, as `unitsNow` doubles `units`: a callback made in an earlier render would
  // otherwise see that render's figures.
  const priceNow = useRef(netvalue);
  // Number of the latest price request. If product A asks as 1 and B then asks as 2, A's late
  // reply finds 1 against 2 and is dropped.
  const priceRequest = useRef(0);

  // The one way to set a price. Ref and state change together, so the next keystroke in the units
  // is valued at the price on the screen.
  const showPrice = (price: string, shownValue: string) => {
    priceNow.current = price;
    setNetvalue(price);
    setValue(shownValue);
  };

  const loadPrice = (picked: PickedProduct) => {
    // The fund editor asks for no price, and neither does a product whose `st` has no price
    // source.
    const source = withPrice ? priceSource(picked.st) : null;
    if (!source) return;
    // Counted up before the request goes out, so `land` compares its own number with the newest.
    const asked = ++priceRequest.current;
    // Both sources end here. Null stands for a reply without a usable price and puts `NO_FIGURE`
    // in both rows. Otherwise the value is worked out from `unitsNow`, so units typed while the
    // request was out are counted.
    const land = (price: string | null) => {
      if (!live.current || asked !== priceRequest.current) return;
      if (price === null) showPrice(NO_FIGURE, NO_FIGURE);
      else showPrice(price, valueOnPrice(unitsNow.current, price));
    };
    // A refused or failed request leaves the price as it was.
    if (source === 'fund') {
      ApiClient.productDetails('22', picked.pc, '', (reply) => land(fundPrice(reply)), () => undefined);
      return;
    }
    // An empty code means that there is nothing to ask for: `land` is then called at once, within
    // `loadPrice` itself, and not from a later reply.
    const code = judgeStockCode(picked.pc);
    if (code === '') land(null);
    else ApiClient.getShares(code, (body) => land(stockPrice(body)), () => undefined);
  };

  // Fetches the accounts for the drop-down and, when a holding is being changed, the price of its
  // product. A new holding has no product yet, so its first price is asked for in `selectback`.
  useEffect(() => {
    getAccount(spec.account.list, setChoices);
    if (product) loadPrice(product);
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A keystroke counts only if `typeAmount` returns it untouched; otherwise the state stays as it
  // was and so does the field. The comparison starts from `unitsNow`, so a second keystroke before
  // the next render builds on the first.
  const changeUnits = (typed: string) => {
    const text = typeAmount(unitsNow.current, typed, 'units');
    if (text !== typed) return;
    unitsNow.current = text;
    setUnits(text);
    if (withPrice) setValue(marketValue(text, priceNow.current));
  };

  // Called by the search page with the record picked there. A record that `pickedProduct` cannot
  // read, or one that comes after the form has closed, leaves everything as it was.
  const selectback = (record: unknown) => {
    const picked = pickedProduct(record, spec.subtype);
    if (!picked || !live.current) return;
    setProduct(picked);
    // Without price rows the pick is complete here.
    if (!withPrice) return;
    // the last product's figures are not this one's
    showPrice(PRICE_LOADING, '');
    // Has to follow the reset above: for a product without a usable code `loadPrice` sets
    // `NO_FIGURE` at once, and a reset after it would put the loading text back for good.
    loadPrice(picked);
  };

  // `selectback` travels as a route parameter; that is how the search returns its result to this
  // form.
  const openSearch = () => page.gotoRoute('SearchPage', { subtype: spec.subtype, type: 'select', selectback });

  // The row is measured at each tap because it scrolls with the form. The answer comes through a
  // callback, so the form is checked to be still open before the list is shown.
  const openAccounts = () =>
    accountRow.current?.measure((anchor) => {
      if (live.current) setDropdown({ isShow: true, anchor });
    });

  // Run by the header's "确定" and by the button at the bottom alike. The fields are checked before
  // the save is claimed, so a refusal leaves the form free for another try.
  const submit = () => {
    if (once.sending) return;
    const refusal = saveRefusal({ account, product, units, cost });
    // Testing `account` and `product` again lets TypeScript treat them as present below;
    // `saveRefusal` returns only a text or null.
    if (refusal !== null || !account || !product) {
      page.toast(refusal ?? '');
      return;
    }
    // Guards against a second save where `sending`, read above, did not yet stop the tap; a false
    // answer ends it before the overlay is shown.
    if (!once.begin()) return;
    overlay.current?.show();
    // The callback undoes both steps above, the overlay and the claim, before it toasts; an empty
    // text is not shown. Without it the form would stay covered and refuse further saves.
    saveHolding(marketSaveAccount(account, product, holding, units, cost), page, live, (text) => {
      overlay.current?.dismiss();
      once.end();
      if (text !== '') page.toast(text);
    });
  };

  // Disabled by the same `once.sending` as the bottom button, so neither way in is open while a
  // save is out.
  const confirm = (
    <TouchableOpacity key="confirm" style={styles.headAction} disabled={once.sending} onPress={submit} accessibilityRole="button">
      <Text style={styles.headText}>确定</Text>
    </TouchableOpacity>
  );

  // The price and value rows pass an `onPress` that does nothing: `FieldRow` shows plain text when
  // it has one and an editable field when it has none. The account row is disabled when the form
  // was opened from an account.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={setup.title} navigator={screen.navigator} rightViews={[confirm]} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostBlock title={rows.cost?.title ?? ''} placeholder={rows.cost?.desctitle} value={cost} onChangeText={setCost} />
        <View style={styles.pair}>
          <FieldRow
            testID="holding-product"
            style={styles.half}
            title={rows.productid?.title ?? ''}
            value={product?.pn}
            desctitle={rows.productid?.desctitle}
            disabled={holding !== undefined}
            onPress={openSearch}
          />
          <View style={styles.gap} />
          <FieldRow
            style={styles.half}
            title={rows.units?.title ?? ''}
            value={units}
            desctitle={rows.units?.desctitle}
            keyboardType="numeric"
            onChangeText={changeUnits}
          />
        </View>
        {withPrice ? (
          <View style={styles.pair}>
            <FieldRow style={styles.half} title={rows.price?.title ?? ''} value={netvalue} onPress={() => undefined} />
            <View style={styles.gap} />
            <FieldRow style={styles.half} title={rows.value?.title ?? ''} value={value} desctitle={rows.value?.desctitle} onPress={() => undefined} />
          </View>
        ) : null}
        <FieldRow
          ref={accountRow}
          testID="holding-account"
          style={styles.line}
          title={spec.account.title}
          value={account?.typesName}
          desctitle={spec.account.desctitle}
          disabled={group !== undefined}
          onPress={openAccounts}
        />
        <BigButton text="确认" style={styles.button} disabled={once.sending} onPress={submit} />
      </ScrollView>
      <AccountDropDown
        isShow={dropdown.isShow}
        AccountEvent={dropdown.anchor}
        accountLists={choices.accountLists}
        choiceAccount={choices.choicelist}
        closeBack={() => setDropdown((d) => ({ ...d, isShow: false }))}
        selectOnClick={setAccount}
        navigator={screen.navigator}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * In a `pair` both halves take equal width, with the 1 wide `gap` as the line between them.
 */
const styles = StyleSheet.create({
  headAction: { width: HEAD_CELL, height: HEAD_CELL, alignItems: 'center', justifyContent: 'center' },
  headText: { color: 'white', fontSize: 15 },
  pair: { flexDirection: 'row', marginTop: 10 },
  half: { flex: 1 },
  gap: { width: 1 },
  line: { marginTop: 10 },
  button: { marginTop: 40 },
});
