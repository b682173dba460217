/**
 * "FixedIncomeDetail": one fixed-income, debt or other holding — its figures, product information
 * and, for a holding the user recorded, its schedule, whose statuses the user keeps by hand through
 * the status sheet and the early-settlement dialog. Marks stay pending until an early settlement
 * (or its cancellation) sends them, or the page goes.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOr } from '../../config/actions';
import { debtSet, readAccounts } from '../../config/accounts';
import { _UP, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { UpOrDown } from '../../lib/riseFall';
import { uniqueKeys } from '../../lib/rowKeys';
import type { AssetAccount, Holding } from '../../lib/types';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { showAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { store } from '../../state/store';
import { LoginGate } from '../../widgets/status/LoginGate';
import { TitleBar } from '../../widgets/lists/TitleBar';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { CalendarEntry, QUXIAOTIQIAN, TIQIAN } from '../calendar/calendarTypes';
import { EarlySettlementDialog, EarlySettlementHandle } from './EarlySettlementDialog';
import { useSchedule } from './fixedIncomeFlow';
import {
  amountLabel,
  canEdit,
  deleteQuestion,
  detailLinks,
  editTarget,
  figureWithUnit,
  hasTerm,
  holdingFigure,
  isCashAccount,
  isUserRecorded,
  pageTitle,
  sheetOptions,
  statusText,
  totalText,
  unitAfter,
} from './fixedIncomeRules';
import { endHousekeeperSave } from '../editors/holdingEditorFlow';
import { deleteHolding } from '../overview/holdingsFlow';
import { replyText } from '../overview/holdingsRules';

const MORE: ImageSourcePropType = require('../../../app/assets/image/more.png');

/**
 * `isEdit` has to be exactly true and `data` an account object before the edit and delete rows
 * appear. `objChange` is called with the new record at each status mark, before anything is sent.
 */
type Props = ScreenProps<{
  holdings_data: Holding;
  data?: AssetAccount | null;
  isEdit?: boolean;
  objChange?: (entry: CalendarEntry) => void;
}>;

/**
 * The `?? {}` only lets the title be worked out without a holding. `DetailPage` reads the
 * holding's fields directly, so it needs one by the time it renders.
 */
export default function FixedIncomeDetail(props: Props) {
  return (
    <LoginGate screen={props} title={pageTitle(props.holdings_data ?? {})}>
      <DetailPage {...props} />
    </LoginGate>
  );
}

/**
 * A tap on a row opens the sheet. The chosen action then goes to `schedule.change`, to the dialog
 * and from there to `settle`, or to a change sent straight away. Deleting runs beside this with a
 * lock of its own.
 */
function DetailPage(props: Props) {
  const holding = props.holdings_data;
  const account = props.data ?? undefined;
  const page = useBasePage(props);
  const { showActionSheetWithOptions } = useActionSheet();
  // Receipt or repayment is fixed for the page when it opens.
  const [debts] = useState(() => debtSet(readAccounts(store.accounts)));
  // Words the sheet and the dialog from the holding's own type, while each schedule row tests the
  // type on its own entry. A holding without a `producttype` counts as a receipt.
  const debt = holding.producttype !== undefined && debts.has(holding.producttype);
  // `canEdit` is a type guard, so inside the `editable` branch below `account` is known to be
  // present and `editTarget` can take it without another check.
  const editable = canEdit(props.isEdit, account);
  // A hook cannot be called conditionally, so the schedule loads on mount for any holding;
  // `isUserRecorded` decides further down whether it is drawn.
  const schedule = useSchedule(textOr(holding.hpid), props.objChange);
  const deleting = useSendOnce();
  const dialog = useRef<EarlySettlementHandle>(null);
  // The dialog hands back only an amount, so the row whose sheet was opened last is kept here for
  // `settle`. It is a ref because nothing drawn depends on it.
  const selected = useRef<CalendarEntry | undefined>(undefined);

  const openSheet = (entry: CalendarEntry) => {
    selected.current = entry;
    // One array supplies both the labels and the lookup by index, so they cannot drift apart. For
    // a receipt with status "3", index 1 is "取消提前收款" and leads to the `unsettle` branch, while
    // index 3 is "待收" and only marks the row.
    const options = sheetOptions(entry.status, debt);
    showActionSheetWithOptions({ title: '修改状态', options: options.map((o) => o.label), cancelButtonIndex: 0 }, (index) => {
      // A missing index, or one outside the list, ends up as no action and is treated like "取消".
      const action = index === undefined ? undefined : options[index]?.action;
      if (!action || action.kind === 'cancel') return;
      // Nothing is marked at this point; the record changes only once the dialog is confirmed, so
      // closing the dialog leaves the schedule as it was.
      if (action.kind === 'settle') dialog.current?.show();
      else if (action.kind === 'status') schedule.change(entry, action.status);
      else {
        // The mark must be queued before `sendNow`, which sends whatever is pending at that
        // moment, earlier marks included. No amount is passed, so the record keeps the one it has.
        // If another update is out, `sendNow` returns false and this mark stays pending.
        schedule.change(entry, QUXIAOTIQIAN);
        schedule.sendNow();
      }
    });
  };

  // Rows keep one handler, so a mark redraws only the row it changed.
  const latestSheet = useRef(openSheet);
  // With no dependency list this runs after every commit, so the handler kept by the rows reaches
  // the current `openSheet`. Without it a tap would go on using the first render's closure, with
  // that render's `schedule` and `objChange`.
  useLayoutEffect(() => {
    latestSheet.current = openSheet;
  });
  const onRow = useCallback((entry: CalendarEntry) => latestSheet.current(entry), []);

  // While an update is out a confirmation does nothing: the dialog is not dismissed and the row is
  // not marked, so the typed total is not queued behind the user's back.
  const settle = (amount: string) => {
    const entry = selected.current;
    if (!entry || schedule.sending) return;
    // The total replaces the record's `amount`: an instalment of 1000 confirmed with "800" becomes
    // status "3" with amount "800". It has to be queued before `sendNow`, or the update would
    // leave without it.
    schedule.change(entry, TIQIAN, amount);
    dialog.current?.dismiss();
    schedule.sendNow();
  };

  const remove = () => {
    // The account is tested first, so the lock is never taken on a path that sends nothing.
    if (!account || !deleting.begin()) return;
    deleteHolding(account, holding, {
      // The lock stays taken after a success, which keeps "删除" disabled until the page has gone.
      done: (reply) => {
        const said = replyText(reply);
        if (said) toast(said);
        page.pop();
      },
      // The only outcome that releases the lock, since the user stays here and may try again.
      failed: (said) => {
        deleting.end();
        if (said) toast(said);
      },
      // The lock is not released here either, so a delete whose outcome is unknown cannot be
      // repeated from this page.
      unknown: () => endHousekeeperSave(page, true),
    });
  };

  const askDelete = () => {
    // This check merely spares the question while a delete is out; `remove` takes the lock itself
    // when "确定" is pressed.
    if (!account || deleting.sending) return;
    showAlert('提示', deleteQuestion(account, holding), [{ text: '确定', onPress: remove }, { text: '取消', style: 'cancel' }]);
  };

  const links = detailLinks(holding);
  // Two links may share both name and address, so the joined text goes through `uniqueKeys` before
  // serving as React keys.
  const linkKeys = uniqueKeys(links.map((link) => `${link.name}|${link.url}`));
  // Undefined both for a holding the user did not record and until the first load succeeds, and
  // the table is left out in either case. An empty list still counts as loaded and draws the
  // heading alone.
  const entries = isUserRecorded(holding) ? schedule.entries : undefined;

  return (
    <View style={CommonStyles.contain}>
      <HeadView title={pageTitle(holding)} navigator={props.navigator} />
      <ScrollView>
        {hasTerm(holding) ? (
          <ProductBlock holding={holding} cash={isCashAccount(account)} />
        ) : (
          <View style={styles.white}>
            <FigureRow label="成本" value={holding.cost} />
            <View style={CommonStyles.splite_line} />
            <FigureRow label="市值" value={holding.eachasset} />
          </View>
        )}
        {entries ? <ScheduleTable entries={entries} debts={debts} onPress={onRow} /> : null}
        <View style={styles.operations}>
          {links.map((link, i) => (
            <OperationRow
              key={linkKeys[i]}
              label={link.name}
              onPress={() => page.gotoRoute('MyWebView', { object: { url: link.url, title: link.title } })}
            />
          ))}
          {editable ? (
            <>
              <OperationRow
                label="修改"
                onPress={() => {
                  const target = editTarget(account, holding);
                  page.gotoRoute(target.name, target.params);
                }}
              />
              <OperationRow label="删除" onPress={askDelete} disabled={deleting.sending} />
            </>
          ) : null}
        </View>
      </ScrollView>
      <EarlySettlementDialog ref={dialog} debt={debt} onConfirm={settle} sending={schedule.sending} />
    </View>
  );
}

function FigureRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{figureWithUnit(value, '元')}</Text>
    </View>
  );
}

function ProductBlock({ holding, cash }: { holding: Holding; cash: boolean }) {
  // These two and `refunddata` are left out entirely when empty, unlike the other figures, which
  // show "---". That is why "元" can be appended to them without `figureWithUnit`.
  const moneyinterest = textOr(holding.moneyinterest);
  const waitmoneyinterest = textOr(holding.waitmoneyinterest);
  const refunddata = textOr(holding.refunddata);
  // Dividers are drawn before every row but the first, so optional rows can be added or skipped
  // without leaving a stray line. Labels serve as keys and must stay distinct.
  const rows: { label: string; value: string }[] = [];
  if (refunddata !== '') rows.push({ label: '回款方式', value: refunddata });
  rows.push({ label: '已计息天数', value: figureWithUnit(holding.days, '天') });
  if (cash) rows.push({ label: '投资时间', value: textOr(holding.buydate) });
  return (
    <View>
      <View style={styles.band}>
        <View>
          <Text style={styles.bandBig}>
            {holdingFigure(holding.eachincome)}
            <Text style={styles.bandUnit}>{unitAfter(holding.eachincome, '元')}</Text>
          </Text>
          <Text style={styles.bandSmall}>日收益</Text>
        </View>
        <View style={styles.bandRight}>
          <Text style={styles.bandSmall}>
            {`${amountLabel(holding)} `}
            <Text style={{ color: UpOrDown(holding.cost) }}>{holdingFigure(holding.cost)}</Text>
            {unitAfter(holding.cost, '元')}
          </Text>
          <Text style={styles.bandSmall}>{`累计本息和 ${figureWithUnit(totalText(holding), '元')}`}</Text>
        </View>
      </View>
      <TitleBar title="产品信息" />
      <View style={styles.cells}>
        <Cell value={holdingFigure(holding.yearratedata)} label="年化收益率" colour={_UP} />
        <Cell value={holdingFigure(holding.perioddata)} label="期限" />
        <Cell value={holdingFigure(holding.startdate)} label="起息日期" />
      </View>
      <View style={styles.interest}>
        <View style={styles.interestLine}>
          <Text style={styles.small}>
            实现利息 <Text style={{ color: UpOrDown(holding.producttotalincome) }}>{holdingFigure(holding.producttotalincome)}</Text>
            {unitAfter(holding.producttotalincome, '元')}
          </Text>
          <Text style={styles.small}>{`到期利息 ${figureWithUnit(holding.endincome, '元')}`}</Text>
        </View>
        {moneyinterest !== '' || waitmoneyinterest !== '' ? (
          <View style={styles.interestLine}>
            {moneyinterest !== '' ? <Text style={styles.small}>{`已收本息 ${moneyinterest}元`}</Text> : null}
            {waitmoneyinterest !== '' ? <Text style={styles.small}>{`待收本息 ${waitmoneyinterest}元`}</Text> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.white}>
        {rows.map((row, i) => (
          <View key={row.label}>
            {i > 0 ? <View style={CommonStyles.splite_line} /> : null}
            <View style={styles.figureRow}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value}>{row.value}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Without a `colour` the second style entry is false, which React Native ignores, leaving the
 * default text colour.
 */
function Cell({ value, label, colour }: { value: string; label: string; colour?: string }) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellValue, colour !== undefined && { color: colour }]}>{value}</Text>
      <Text style={styles.small}>{label}</Text>
    </View>
  );
}

/**
 * Flex weights shared by the heading and the rows, which is what lines the columns up. They add up
 * to 10, so the date takes 30% of the width and the number 10%. A new column needs a weight here,
 * a title in the heading and a cell in `ScheduleRow`.
 */
const COLUMNS = [1, 2, 2, 3, 2] as const;

function ScheduleTable({
  entries,
  debts,
  onPress,
}: {
  entries: CalendarEntry[];
  debts: ReadonlySet<string>;
  onPress: (entry: CalendarEntry) => void;
}) {
  // Status and amount are kept out of the key, so a marked row stays mounted and is updated in
  // place instead of being rebuilt.
  const keys = uniqueKeys(entries.map((entry) => `${entry.hpid}|${entry.n}`));
  return (
    <View style={styles.schedule}>
      <View style={styles.scheduleHead}>
        {['期数', '利息', '本金', '预计时间', '状态'].map((title, i) => (
          <Text key={title} style={[styles.headText, { flex: COLUMNS[i] }]}>
            {title}
          </Text>
        ))}
      </View>
      {entries.map((entry, i) => (
        <ScheduleRow
          key={keys[i]}
          entry={entry}
          count={entries.length}
          debt={debts.has(entry.producttype)}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

// A schedule may run to 360 rows; each row redraws only when its own record changes.
const ScheduleRow = memo(function ScheduleRow({
  entry,
  count,
  debt,
  onPress,
}: {
  /**
   * Compared by identity: `change` puts a new object in for the marked instalment and passes the
   * others through untouched, so records must never be altered in place.
   */
  entry: CalendarEntry;
  /**
   * The length of the whole list, so a reload that changes it redraws every row.
   */
  count: number;
  debt: boolean;
  /**
   * Must keep the same identity between renders, or the memo would never skip a row.
   */
  onPress: (entry: CalendarEntry) => void;
}) {
  // Instalment 3 of 12 with interest 5.20, amount 1000 and status "0" reads "3/12", "5.20元",
  // "1000元", its date and "待收款" for a receipt. A status `statusText` does not know leaves the last
  // cell blank.
  const cells = [`${entry.n}/${count}`, `${entry.interestamount}元`, `${entry.amount}元`, entry.amountdate, statusText(entry.status, debt)];
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.scheduleRow} onPress={() => onPress(entry)}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.rowText, { flex: COLUMNS[i] }]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </TouchableOpacity>
  );
});

function OperationRow({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={styles.operation}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <Image source={MORE} style={CommonStyles.more_img} />
    </TouchableOpacity>
  );
}

/**
 * The heading and the rows share the same height, direction and lack of side padding, so the flex
 * weights give equal columns. In `operation` the shared item style is spread first so that the
 * margin and border after it win.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  figureRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 12,
  },
  label: { fontSize: 14, color: TV_BLACK },
  value: { fontSize: 14, color: TV_GARY },
  band: {
    height: 95,
    backgroundColor: BTN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
  },
  bandBig: { fontSize: 26, fontWeight: 'bold', color: 'white' },
  bandUnit: { fontSize: 13, fontWeight: 'normal' },
  bandSmall: { fontSize: 13, color: 'white', marginTop: 4 },
  bandRight: { alignItems: 'flex-end' },
  cells: { flexDirection: 'row', backgroundColor: 'white', paddingTop: 12, paddingBottom: 12 },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: 16, color: TV_BLACK, marginBottom: 6 },
  small: { fontSize: 13, color: TV_GARY },
  interest: { backgroundColor: 'white', marginTop: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 8 },
  interestLine: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  schedule: { marginTop: 10, backgroundColor: 'white' },
  scheduleHead: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: LINE },
  headText: { textAlign: 'center', fontSize: 13, color: TV_GARY },
  scheduleRow: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: LINE },
  rowText: { textAlign: 'center', fontSize: 12, color: TV_BLACK },
  operations: { marginTop: 10, marginBottom: 20 },
  operation: { ...CommonStyles.item_view, marginBottom: 0, borderBottomWidth: 0.5, borderBottomColor: LINE },
});
