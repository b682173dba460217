/**
 * The record-type chooser "添加一笔": every asset, debt and account type of the accounts
 * catalogue as three grids of icons; a tap opens the editor of the type. Opened from an account
 * page, it offers only the types that account may hold and no new accounts.
 */
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountTypeSpec, AssetTypeSpec, readAccounts } from '../../config/accounts';
import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import GridList from '../../widgets/lists/GridList';
import { LoginGate } from '../../widgets/status/LoginGate';
import {
  accountTypesEnabled,
  assetTypeEnabled,
  Cell,
  ChooserTap,
  chooserGrids,
  PER_ROW,
  readChooserParams,
  tapAccountType,
  tapAssetType,
} from './addManageRules';

const TITLE = '添加一笔';
/**
 * One `PER_ROW`th of the window's width, less the 1 that each cell's right margin takes. With a
 * width of 360 and four cells to a row this gives 89, and 89 + 1 four times fills the 360 exactly.
 * It is worked out once, when the module loads, so a later change of the window does not resize
 * the cells.
 */
const CELL = Dimensions.get('window').width / PER_ROW - 1;

/**
 * Both are `unknown` because they arrive as route parameters; `readChooserParams` turns them into
 * the `origin` that the cells are judged by.
 */
export type AddManageParams = { account?: unknown; acctypes_num?: unknown };

export default function AddManage(props: ScreenProps<AddManageParams>) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <Chooser {...props} />
    </LoginGate>
  );
}

function Chooser(props: ScreenProps<AddManageParams>) {
  const page = useBasePage(props);
  // The catalogue is read once, when the chooser opens.
  const [{ catalogue, grids, origin }] = useState(() => {
    // Captions and grids come from this one read, so they cannot disagree; a catalogue stored
    // later does not reach a chooser already open.
    const read = readAccounts(store.accounts);
    return { catalogue: read, grids: chooserGrids(read), origin: readChooserParams(props) };
  });

  // Carries out what the rules decided for a tap: `open` goes to the route, `toast` shows the
  // text, and a tap of another kind does nothing.
  const act = (tap: ChooserTap) => {
    if (tap.kind === 'open') page.gotoRoute(tap.route, tap.params);
    else if (tap.kind === 'toast') page.toast(tap.text);
  };

  // Serves the asset grid and the debt grid alike. Dimming does not block the tap: `tapAssetType`
  // gets the same `origin` and decides what a tap on a dimmed type does.
  const assetCell = (cell: Cell<AssetTypeSpec>, key: number) =>
    cell.blank ? (
      <BlankCell key={key} />
    ) : (
      <TypeCell key={key} name={cell.entry.name} icon={cell.entry.icon} dimmed={!assetTypeEnabled(cell.entry, origin)} onPress={() => act(tapAssetType(cell.entry, origin))} />
    );
  // Unlike the asset cells, these are not judged one by one: `accountTypesEnabled` sees only
  // `origin`, so the account grid is dimmed or lit as a whole.
  const accountCell = (cell: Cell<AccountTypeSpec>, key: number) =>
    cell.blank ? (
      <BlankCell key={key} />
    ) : (
      <TypeCell key={key} name={cell.entry.name} icon={cell.entry.icon} dimmed={!accountTypesEnabled(origin)} onPress={() => act(tapAccountType(cell.entry, origin))} />
    );

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      <ScrollView>
        <Text style={styles.caption}>{catalogue.assetadd}</Text>
        <GridList items={grids.assets} itemsPerRow={PER_ROW} renderItem={assetCell} allitemstyle={styles.gridRow} />
        <Text style={styles.caption}>{catalogue.debtadd}</Text>
        <GridList items={grids.debts} itemsPerRow={PER_ROW} renderItem={assetCell} allitemstyle={styles.gridRow} />
        <Text style={styles.caption}>{catalogue.accountadd}</Text>
        <GridList items={grids.accounts} itemsPerRow={PER_ROW} renderItem={accountCell} allitemstyle={styles.gridRow} />
      </ScrollView>
    </View>
  );
}

/**
 * A type without an icon gets an empty view of the icon's size, which keeps its name level with
 * the names beside it. Only the icon fades when dimmed.
 */
function TypeCell({ name, icon, dimmed, onPress }: { name: string; icon?: string; dimmed: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.cell} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      {icon ? <Image testID="type-icon" source={{ uri: icon }} style={[styles.icon, dimmed && styles.dimmed]} /> : <View style={styles.icon} />}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shares the style of a real cell, so it takes the same white square in the row, but has nothing
 * to tap.
 */
function BlankCell() {
  return <View testID="blank-cell" style={styles.cell} />;
}

/**
 * `marginRight` in `cell` is the 1 subtracted in `CELL`; change them together, or a row no longer
 * fits the window.
 */
const styles = StyleSheet.create({
  caption: { color: TV_GARY, fontSize: 13, paddingLeft: 12, paddingTop: 12, paddingBottom: 8 },
  gridRow: { marginBottom: 1 },
  cell: { width: CELL, height: CELL, marginRight: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  dimmed: { opacity: 0.3 },
  name: { color: TV_BLACK, fontSize: 12, marginTop: 6 },
});
