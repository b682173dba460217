/**
 * The form of an "other" holding without a term: amount, present value, remark and account,
 * saved with the term "-1" and no rate, repayment or date. A save goes out once per tap.
 */
import { Ref, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AssetTypeSpec } from '../../config/accounts';
import { typeAmount } from '../../lib/money';
import type { AssetAccount, Holding } from '../../lib/types';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { AccountChoice, AccountChoices, getAccount } from '../../state/accountChoices';
import { BigButton } from '../../widgets/inputs/BigButton';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { AccountDropDown } from './AccountDropDown';
import { AnchorEvent, FieldRow, FieldRowHandle } from './FieldRow';
import { saveHolding } from './holdingEditorFlow';
import { groupChoice, textOf } from './holdingEditorRules';
import { CostBlock } from './CostBlock';
import { formStyles, HoldingFormHandle, useSubmitHandle } from './HoldingForm';
import { nonFixedRefusal, nonFixedSaveAccount } from './holdingFormRules';

export interface NonFixedHoldingFormProps {
  spec: AssetTypeSpec;
  group?: AssetAccount;
  holding?: Holding;
  navigator?: Navigator | null;
  loading: (on: boolean) => void;
  ref?: Ref<HoldingFormHandle>;
}

export function NonFixedHoldingForm({ ref, spec, group, holding, navigator, loading }: NonFixedHoldingFormProps) {
  const page = useBasePage({ navigator });
  const live = useLive();
  const once = useSendOnce();
  const rows = spec.editor2 ?? {};
  const [cost, setCost] = useState(() => textOf(holding?.cost) ?? '');
  const [units, setUnits] = useState(() => textOf(holding?.units) ?? '');
  const [hpname, setHpname] = useState(() => textOf(holding?.hpname) ?? '');
  const [selectAccount, setAccount] = useState<AccountChoice | null>(() => (group ? groupChoice(group) : null));
  const [choices, setChoices] = useState<AccountChoices>({ accountLists: [], choicelist: [] });
  const [isShow, setShow] = useState(false);
  // kept while the list fades out
  const [anchor, setAnchor] = useState<AnchorEvent | null>(null);
  const accountRow = useRef<FieldRowHandle>(null);

  useEffect(() => {
    getAccount(spec.account.list, setChoices);
  }, [spec]);

  const openAccounts = () =>
    accountRow.current?.measure((at) => {
      if (!live.current) return;
      setAnchor(at);
      setShow(true);
    });

  const submit = () => {
    if (once.sending) return;
    const refusal = nonFixedRefusal({ account: selectAccount, cost, units });
    if (refusal !== null || !selectAccount) {
      page.toast(refusal ?? '');
      return;
    }
    if (!once.begin()) return;
    loading(true);
    const account = nonFixedSaveAccount({ group, holding, account: selectAccount, subtype: spec.subtype }, { hpname, cost, units });
    saveHolding(account, page, live, (text) => {
      loading(false);
      once.end();
      if (text !== '') page.toast(text);
    });
  };
  useSubmitHandle(ref, submit);

  return (
    <View style={styles.contain}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostBlock title={rows.cost?.title ?? ''} placeholder={rows.cost?.desctitle} value={cost} onChangeText={setCost} />
        <FieldRow
          style={styles.line}
          title={rows.units?.title ?? ''}
          value={units}
          desctitle={rows.units?.desctitle}
          keyboardType="numeric"
          onChangeText={(typed) => setUnits((previous) => typeAmount(previous, typed, 'units'))}
        />
        <FieldRow style={styles.line} title="备注（选填）" value={hpname} onChangeText={setHpname} />
        <FieldRow
          ref={accountRow}
          style={styles.line}
          title={spec.account.title}
          value={selectAccount?.typesName}
          desctitle={spec.account.desctitle}
          disabled={group !== undefined}
          onPress={openAccounts}
        />
        <BigButton text="确认" style={styles.button} disabled={once.sending} onPress={submit} />
      </ScrollView>
      <AccountDropDown
        isShow={isShow}
        AccountEvent={anchor}
        accountLists={choices.accountLists}
        choiceAccount={choices.choicelist}
        closeBack={() => setShow(false)}
        selectOnClick={setAccount}
        navigator={navigator}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ...formStyles, contain: { flex: 1 } });
