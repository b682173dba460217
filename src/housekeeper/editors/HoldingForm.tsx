/**
 * The form of a term holding (fixed income, a debt, the fixed "other" kind): amount, rate and
 * term from their lists or typed, start date, remark, repayment where the type has one, account.
 * `FixedHoldingTab` is the form that always shows the repayment row. A save goes out once per
 * tap; the owner's loading callback covers the screen meanwhile.
 */
import { Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetTypeSpec, Choice } from '../../config/accounts';
import type { AssetAccount, Holding } from '../../lib/types';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { AccountChoice, AccountChoices, getAccount } from '../../state/accountChoices';
import { BigButton } from '../../widgets/inputs/BigButton';
import { DatePicker } from '../../widgets/dialogs/DatePicker';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { AccountDropDown } from './AccountDropDown';
import { CostBlock } from './CostBlock';
import { AnchorEvent, FieldRow, FieldRowHandle } from './FieldRow';
import { saveHolding } from './holdingEditorFlow';
import { groupChoice } from './holdingEditorRules';
import { ChoiceList, shownDay, showsRefund, termFormStart, termRefusal, termSaveAccount, typedChoice } from './holdingFormRules';
import { OptionDropDown } from './OptionDropDown';

/** What the screens reach through a form's ref: the header's "确定". */
export interface HoldingFormHandle {
  /**
   * Gives nothing back: the outcome reaches the user through the form's own toasts and its
   * `loading` callback.
   */
  submit(): void;
}

/** The form's handle: the header's "确定" reaches the newest form values. */
export function useSubmitHandle(ref: Ref<HoldingFormHandle> | undefined, submit: () => void): void {
  // Holds the `submit` of the last finished render, with the field values that render saw.
  const submitNow = useRef(submit);
  // No dependency list, so it runs after every render. With an empty one the header would keep
  // submitting the values the form opened with.
  useEffect(() => {
    submitNow.current = submit;
  });
  // The handle itself is made once and looks `submit` up at the call, so the owner's ref need not
  // be refilled on each keystroke.
  useImperativeHandle(ref, () => ({ submit: () => submitNow.current() }), []);
}

export interface HoldingFormProps {
  spec: AssetTypeSpec;
  group?: AssetAccount;
  holding?: Holding;
  navigator?: Navigator | null;
  /** true covers the screen, false uncovers it */
  loading: (on: boolean) => void;
  /** the repayment row whatever the type */
  alwaysRefund?: boolean;
  ref?: Ref<HoldingFormHandle>;
}

/**
 * The account list has a name beside the three choice lists because one state, `list`, says which
 * drop-down is open.
 */
type ListName = ChoiceList | 'account';

export function HoldingForm({ ref, spec, group, holding, navigator, loading, alwaysRefund }: HoldingFormProps) {
  const page = useBasePage({ navigator });
  const live = useLive();
  const once = useSendOnce();
  const rows = spec.editor;
  // Worked out once; the states below copy it and go their own way. The date passed in is that of
  // the opening, and later renders do not work the start out again.
  const [start] = useState(() => termFormStart(spec, holding, new Date()));

  const [cost, setCost] = useState(start.cost);
  const [selectYearrate, setYearrate] = useState<Choice | null>(start.selectYearrate);
  const [selectPeriod, setPeriod] = useState<Choice | null>(start.selectPeriod);
  const [refund, setRefund] = useState<Choice | null>(start.refund);
  const [buydate, setBuydate] = useState<Date>(start.buydate);
  const [hpname, setHpname] = useState(start.hpname);
  // A form opened from an account starts with that account chosen, and its row is disabled below,
  // so the choice stands until the save.
  const [selectAccount, setAccount] = useState<AccountChoice | null>(() => (group ? groupChoice(group) : null));
  const [choices, setChoices] = useState<AccountChoices>({ accountLists: [], choicelist: [] });
  // Null means that all lists are closed. Holding a single name means that two lists cannot be
  // open together.
  const [list, setList] = useState<ListName | null>(null);
  // each list keeps its row's place while it fades out
  const [anchors, setAnchors] = useState<Partial<Record<ListName, AnchorEvent>>>({});
  const [picking, setPicking] = useState(false);

  const rateRow = useRef<FieldRowHandle>(null);
  const periodRow = useRef<FieldRowHandle>(null);
  const refundRow = useRef<FieldRowHandle>(null);
  const accountRow = useRef<FieldRowHandle>(null);

  useEffect(() => {
    // Until this answers, the account drop-down has the empty lists set above.
    getAccount(spec.account.list, setChoices);
  }, [spec]);

  // Measures at each tap, since the rows scroll and an earlier place may no longer be right. The
  // anchor is set together with the name, so the list opens under its row.
  const open = (name: ListName, row: FieldRowHandle | null) =>
    row?.measure((anchor) => {
      // The measurement comes back through a callback, by which time the form may have been
      // closed.
      if (!live.current) return;
      setAnchors((held) => ({ ...held, [name]: anchor }));
      setList(name);
    });
  const close = () => setList(null);

  // Typed by `ChoiceList`, so a list name added there without a setter here does not compile.
  const setters: Record<ChoiceList, (c: Choice) => void> = { yearrate: setYearrate, period: setPeriod, refund: setRefund };
  const picked = (list: ChoiceList) => (choice: Choice) => {
    setters[list](choice);
    close();
  };
  // A list can also be closed with typed text. A refusal is toasted and the earlier choice stays;
  // an accepted text becomes the choice; any other outcome changes nothing. The list closes in all
  // three cases.
  const closedBeside = (list: ChoiceList) => (typed: string) => {
    const outcome = typedChoice(list, typed);
    if (outcome.kind === 'refuse') page.toast(outcome.text);
    else if (outcome.kind === 'set') setters[list](outcome.choice);
    close();
  };

  // Both the button below and the header's "确定" end here. The order matters: check for a running
  // save, check the fields, claim the save, cover the screen, and only then send.
  const submit = () => {
    if (once.sending) return;
    const refusal = termRefusal({ account: selectAccount, selectYearrate, selectPeriod, buydate, cost });
    // The tests after `refusal` let TypeScript treat the three choices as present further down;
    // should one be missing without a refusal, nothing is sent.
    if (refusal !== null || !selectAccount || !selectYearrate || !selectPeriod) {
      page.toast(refusal ?? '');
      return;
    }
    // Claimed only after the checks, so a refused form is not left marked as sending. A false
    // answer means that the save was not granted, and the tap ends here.
    if (!once.begin()) return;
    loading(true);
    // `group` and `holding` go along with the typed values, as they tell what the form was opened
    // from and whether it is a change.
    const account = termSaveAccount(
      { group, holding, account: selectAccount, subtype: spec.subtype },
      { refund, buydate, selectYearrate, selectPeriod, hpname, cost },
    );
    // This callback is the one place that uncovers the screen and ends the sending, so each way
    // out of `saveHolding` that leaves the form open has to reach it. An empty text means that
    // there is nothing to tell the user.
    saveHolding(account, page, live, (text) => {
      loading(false);
      once.end();
      if (text !== '') page.toast(text);
    });
  };
  // Must stay an unconditional call on every render, both as a hook and to hand over the newest
  // `submit`.
  useSubmitHandle(ref, submit);

  return (
    <View style={styles.contain}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostBlock title={rows.cost?.title ?? ''} placeholder={rows.cost?.desctitle} value={cost} onChangeText={setCost} />
        <View style={styles.pair}>
          <FieldRow
            ref={rateRow}
            style={styles.half}
            title={rows.yearrate?.title ?? ''}
            value={selectYearrate?.v}
            desctitle={rows.yearrate?.desctitle}
            onPress={() => open('yearrate', rateRow.current)}
          />
          <View style={styles.gap} />
          <FieldRow
            ref={periodRow}
            style={styles.half}
            title={rows.period?.title ?? ''}
            value={selectPeriod?.v}
            desctitle={rows.period?.desctitle}
            onPress={() => open('period', periodRow.current)}
          />
        </View>
        <FieldRow style={styles.line} title={rows.buydate?.title ?? ''} value={shownDay(buydate)} onPress={() => setPicking(true)} />
        <FieldRow style={styles.line} title="备注（选填）" value={hpname} onChangeText={setHpname} />
        {showsRefund(spec.subtype, alwaysRefund === true) ? (
          <FieldRow
            ref={refundRow}
            style={styles.line}
            title={rows.refund?.title ?? ''}
            value={refund?.v}
            desctitle={rows.refund?.desctitle}
            onPress={() => open('refund', refundRow.current)}
          />
        ) : null}
        <FieldRow
          ref={accountRow}
          style={styles.line}
          title={spec.account.title}
          value={selectAccount?.typesName}
          desctitle={spec.account.desctitle}
          disabled={group !== undefined}
          onPress={() => open('account', accountRow.current)}
        />
        <BigButton text="确认" style={styles.button} disabled={once.sending} onPress={submit} />
      </ScrollView>
      {(['yearrate', 'period', 'refund'] as const).map((name) => (
        <OptionDropDown
          key={name}
          testID={`${name}-dropdown`}
          listdata={rows[name]?.options2 ?? []}
          isShow={list === name}
          Event={anchors[name]}
          selectOnClick={picked(name)}
          closeBack={closedBeside(name)}
        />
      ))}
      <AccountDropDown
        isShow={list === 'account'}
        AccountEvent={anchors.account}
        accountLists={choices.accountLists}
        choiceAccount={choices.choicelist}
        closeBack={close}
        selectOnClick={setAccount}
        navigator={navigator}
      />
      <DatePicker
        visible={picking}
        value={buydate}
        onPick={(day) => {
          // `picking` alone shows and hides the picker, so a pick has to reset it just as closing
          // does.
          setBuydate(day);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/** The fixed tab of the "other" editor: the term form with its repayment row. */
export function FixedHoldingTab(props: Omit<HoldingFormProps, 'alwaysRefund'>) {
  // `alwaysRefund` follows the spread and is left out of the props' type, so a caller cannot
  // switch it off.
  return <HoldingForm {...props} alwaysRefund />;
}

/**
 * Exported so that another form can space its rows and its button alike; this form spreads them
 * into its own styles below.
 */
export const formStyles = StyleSheet.create({
  line: { marginTop: 10 },
  button: { marginTop: 40, marginBottom: 30 },
});

/**
 * The two halves of a `pair` share the width equally, and the 1 wide `gap` between them lets the
 * background through as a dividing line.
 */
const styles = StyleSheet.create({
  ...formStyles,
  contain: { flex: 1 },
  pair: { flexDirection: 'row', marginTop: 10 },
  half: { flex: 1 },
  gap: { width: 1 },
});
