/**
 * "对账日历": the instalments of all the user's holdings by status tab and month, as a month grid,
 * swipe rows of the month's receipts and repayments, and two charts. Marks made here are queued
 * and saved by the queue's rules (accountCalendarFlow); a row opens its holding's page, whose
 * changes come back through `objChange`. One index per list and tab serves the grid and the rows.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { debtSet, readAccounts } from '../../config/accounts';
import { accountListOf, accountsOf } from '../../lib/accountList';
import { _UP, BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { uniqueKeys } from '../../lib/rowKeys';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { useAccountCalendar } from './accountCalendarFlow';
import { buttonStatus, holdingOf, pillText, RowAction, rowButtons, TABS, dueText } from './accountCalendarRules';
import { CalendarTab, dayIndex, monthGroups, monthOf, TAB_STATUSES, YearMonth } from './calendarRules';
import type { CalendarEntry } from './calendarTypes';
import { ComingAmountChart, DueAmountChart } from './DueAmountChart';
import { EarlySettlementDialog, EarlySettlementHandle } from '../holding/EarlySettlementDialog';
import { MonthCalendar } from './MonthCalendar';
import { SwipeRow, SwipeRowHandle } from '../overview/SwipeRow';

const TITLE = '对账日历';
/**
 * Read once when the module loads, so the tab bar's width does not follow a later rotation or
 * resize.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');
/**
 * Shared by the row and the buttons behind it, so that both have the same height.
 */
const ROW_HEIGHT = 80;
/**
 * The width of one swipe button. A row opens by this times its number of buttons, so two buttons
 * need 150.
 */
const BUTTON_WIDTH = 75;
/**
 * The order matters: `openSheet` acts on the index of the choice, with 0 as cancel, 1 to change
 * the amount and 2 to withdraw the early settlement.
 */
const SHEET_OPTIONS = ['取消', '修改提前还款金额', '取消提前还款'];

/**
 * The page proper sits inside the gate as its own component, so its hooks, the first load among
 * them, belong to what the gate renders as its child.
 */
export default function AccountCalendar(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <CalendarPage {...props} />
    </LoginGate>
  );
}

/**
 * Holds the tab, the month and the instalment being settled, while the records and the queue of
 * marks belong to `useAccountCalendar`. The lists are derived in two steps: records and tab give
 * the day index, then index and month give the receipts and repayments. A change to a record
 * therefore reaches the grid and the rows together.
 */
function CalendarPage(props: ScreenProps) {
  const page = useBasePage(props);
  // Rendered at the bottom of this page but handed to the flow hook, which works the overlay
  // through this handle.
  const overlay = useRef<LoadingOverlayHandle>(null);
  const calendar = useAccountCalendar(overlay);
  const { data, failed } = calendar;
  const [tab, setTab] = useState<CalendarTab>(1);
  // Starts at today's month and is then set by the grid's `onMonthChange`, so the rows and the
  // first chart follow the month shown there.
  const [shown, setShown] = useState<YearMonth>(() => monthOf(new Date()));
  // The debt subtypes are read once, as the page opens.
  const [debts] = useState(() => debtSet(readAccounts(store.accounts)));
  // Before the first reply `data` is empty and so is the index. Turning to another month does not
  // rebuild it; only new records or another tab do.
  const index = useMemo(() => dayIndex(data ?? [], TAB_STATUSES[tab], debts), [data, tab, debts]);
  const lists = useMemo(() => monthGroups(index, shown), [index, shown]);

  /** The instalment the dialog works on (`temporaryModel`). */
  const [target, setTarget] = useState<CalendarEntry | null>(null);
  const dialog = useRef<EarlySettlementHandle>(null);
  // Guards the early settlement against a second press while the first is still out.
  const sending = useSendOnce();
  const { showActionSheetWithOptions } = useActionSheet();

  // Used both by the row's early button and by the sheet's option to change the amount. The target
  // is stored because the dialog hands back only an amount.
  const openDialog = (entry: CalendarEntry) => {
    setTarget(entry);
    dialog.current?.show();
  };

  // The target is tested before `begin()`, so a confirm without one cannot take the guard and
  // leave it held. With a target, `begin()` refuses a second press while one settlement is out.
  // The guard, the dialog and the target are released only in the callback, so until then the
  // dialog stays open and keeps its entry.
  const confirm = (amount: string) => {
    if (!target || !sending.begin()) return;
    calendar.settle(target, amount, () => {
      sending.end();
      dialog.current?.dismiss();
      setTarget(null);
    });
  };

  const openSheet = (entry: CalendarEntry) => {
    // Index 0, or no index at all, matches neither branch and leaves the entry as it was.
    showActionSheetWithOptions({ title: '修改状态', options: SHEET_OPTIONS, cancelButtonIndex: 0 }, (chosen) => {
      if (chosen === 1) openDialog(entry);
      else if (chosen === 2) calendar.cancelEarly(entry);
    });
  };

  // The early and "more" buttons only open something and change no record yet. Any other action is
  // turned into a status and marked straight away.
  const act = (entry: CalendarEntry, action: RowAction) => {
    if (action === 'early') openDialog(entry);
    else if (action === 'more') openSheet(entry);
    else {
      const status = buttonStatus(action);
      // An action without a status of its own gives null and marks nothing.
      if (status !== null) calendar.mark(entry, status);
    }
  };

  // The accounts are read from the store at the moment of the press, not when the page opened. An
  // instalment whose `hpid` matches no holding there opens nothing.
  const openHolding = (entry: CalendarEntry) => {
    const found = holdingOf(accountsOf(accountListOf(store.userInfo)), entry.hpid);
    if (!found) return;
    // `objChange` travels in the route parameters so the holding page can report a changed
    // instalment. It may be a different one from the row tapped here, so nothing may assume it is
    // `entry`.
    page.gotoRoute('FixedIncomeDetail', {
      data: found.account,
      holdings_data: found.holding,
      isEdit: found.isEdit,
      objChange: calendar.objChange,
    });
  };

  // An empty list draws no heading either.
  const section = (title: string, entries: CalendarEntry[], debt: boolean) => {
    if (entries.length === 0) return null;
    // A key is built from the holding and the instalment number, such as "501/2", so a row's swipe
    // state follows its instalment when a mark removes the row above. The same pair occurring
    // twice would clash as React keys, hence the pass through `uniqueKeys`.
    const keys = uniqueKeys(entries.map((entry) => `${entry.hpid}/${entry.n}`));
    return (
      <View>
        <View style={styles.sectionTitle}>
          <Text style={styles.sectionText}>{title}</Text>
        </View>
        {entries.map((entry, i) => (
          <CalendarRow
            key={keys[i]}
            entry={entry}
            tab={tab}
            debt={debt}
            onOpen={() => openHolding(entry)}
            onAction={(action) => act(entry, action)}
          />
        ))}
      </View>
    );
  };

  // A failure replaces the tabs, grid, rows and charts together. The dialog and the overlay stand
  // outside that choice, so their refs stay attached whichever branch is drawn. Until records
  // arrive the grid gets undefined instead of an empty index, and the charts are left out.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={TITLE} navigator={props.navigator} />
      {failed ? (
        <LoadFailedView failure={failed} />
      ) : (
        <ScrollView testID="calendar-scroll">
          <View style={styles.tabBar}>
            {TABS.map(({ tab: t, text }) => (
              <TouchableOpacity
                key={t}
                accessibilityRole="tab"
                accessibilityState={{ selected: t === tab }}
                style={styles.tab}
                onPress={() => setTab(t)}
              >
                <Text style={[styles.tabText, t === tab && styles.tabOn]}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <MonthCalendar days={data ? index : undefined} onMonthChange={setShown} />
          {section('收款', lists.receipts, false)}
          {section('还款', lists.repayments, true)}
          {data && (
            <>
              <DueAmountChart entries={data} month={shown} debtTypes={debts} />
              <ComingAmountChart entries={data} debtTypes={debts} />
            </>
          )}
        </ScrollView>
      )}
      <EarlySettlementDialog
        ref={dialog}
        debt={target !== null && debts.has(target.producttype)}
        onConfirm={confirm}
        sending={sending.sending}
      />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

interface CalendarRowProps {
  entry: CalendarEntry;
  tab: CalendarTab;
  /**
   * Set by the section the row stands in; it chooses between "应还本息" and "应收本息" and is passed on to
   * the pill text.
   */
  debt: boolean;
  onOpen: () => void;
  onAction: (action: RowAction) => void;
}

/**
 * One handle serves three gestures: a swipe button closes the row, the pill opens it, and a press
 * on the row first asks whether a swipe is under way. The pill is a touchable inside the row's
 * touchable, and the inner one takes the press, so opening the buttons does not also open the
 * holding page.
 */
function CalendarRow({ entry, tab, debt, onOpen, onAction }: CalendarRowProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Depends on the tab and on the entry, so the opened width is worked out from the count and must
  // be the same for the swipe distance and the view behind.
  const buttons = rowButtons(tab, entry);
  return (
    <SwipeRow
      ref={swipe}
      actionsWidth={BUTTON_WIDTH * buttons.length}
      renderRightActions={() => (
        <View style={[styles.back, { width: BUTTON_WIDTH * buttons.length }]}>
          {buttons.map((b) => (
            <TouchableOpacity
              key={b.text}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: b.colour }]}
              onPress={() => {
                // Shut first, so the row is closed when it comes back after the change.
                swipe.current?.close();
                // A mark can take this row off the current tab at once, so nothing that needs the
                // row should follow this call.
                onAction(b.action);
              }}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    >
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        style={styles.row}
        onPress={() => {
          // With a mouse the press follows the release of a swipe; it belongs to the swipe.
          if (!swipe.current?.isSwiping()) onOpen();
        }}
      >
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {`${entry.hpname}(第${entry.n}期)`}
          </Text>
          <Text style={styles.account} numberOfLines={1}>
            {entry.accountname}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.due} numberOfLines={1}>
            {debt ? '应还本息' : '应收本息'}
            <Text style={styles.dueFigure}>{dueText(entry)}</Text>
          </Text>
          <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={() => swipe.current?.openRight()}>
            <Text style={styles.pillText}>{pillText(tab, entry, debt)}</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </SwipeRow>
  );
}

/**
 * The tab bar and the pill get round ends from a radius of half their height, 22.5 of 45 and 15 of
 * 30, so each pair has to change together.
 */
const styles = StyleSheet.create({
  tabBar: {
    alignSelf: 'center',
    width: (SCREEN_WIDTH * 2) / 3,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'white',
    flexDirection: 'row',
    marginTop: 10,
    marginBottom: 10,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: TV_BLACK },
  tabOn: { color: BTN },
  sectionTitle: {
    height: 45,
    justifyContent: 'center',
    paddingLeft: 12,
    marginTop: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  sectionText: { fontSize: 15, color: TV_BLACK },
  row: {
    height: ROW_HEIGHT,
    paddingLeft: 12,
    paddingRight: 12,
    justifyContent: 'space-around',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 14, color: TV_BLACK },
  account: { fontSize: 13, color: TV_GARY, marginLeft: 8 },
  due: { flex: 1, fontSize: 13, color: TV_GARY },
  dueFigure: { color: _UP },
  pill: { width: 70, height: 30, borderRadius: 15, backgroundColor: BTN, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: 'white', fontSize: 13 },
  back: { flexDirection: 'row', backgroundColor: '#DDD' },
  button: { width: BUTTON_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 14 },
});
