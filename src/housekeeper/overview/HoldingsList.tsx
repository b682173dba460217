/**
 * The holdings of one housekeeper account as a column of 65-point rows, in a layout fitting each
 * holding; a tap opens the holding's page, and in accounts kept by hand a row swipes left to
 * uncover "修改" and "删除". It does not scroll by itself. The list shown changes only when a new
 * account or list is handed in, or when a deletion here succeeds or may have (it removes that holding).
 */
import { memo, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { _UP, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { UpOrDownRoat } from '../../lib/riseFall';
import { uniqueKeys } from '../../lib/rowKeys';
import type { AssetAccount, Holding } from '../../lib/types';
import { basePageOps, BasePageProps } from '../../navigation/BasePage';
import { showAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { SwipeRow, SwipeRowHandle } from './SwipeRow';
import { endHousekeeperSave } from '../editors/holdingEditorFlow';
import { deleteHolding } from './holdingsFlow';
import {
  deleteQuestion,
  editRoute,
  isSwipeable,
  listShown,
  replyText,
  RouteTarget,
  RowTexts,
  rowsOf,
  rowTexts,
  tapRoute,
  withoutHolding,
} from './holdingsRules';

export interface HoldingsListProps extends BasePageProps {
  /** the account whose holdings are listed (handed by reference: a deletion marks its holding) */
  data: AssetAccount;
  /** the holdings to list instead of the account's own (an account page's selected tab) */
  holdings?: Holding[];
}

const ROW_HEIGHT = 65;
const BUTTON_WIDTH = 75;
const EDIT_COLOUR = 'rgba(197,111,0,1)';

export function HoldingsList({ data, holdings, navigator }: HoldingsListProps) {
  const [source, setSource] = useState({ data, holdings });
  const [shown, setShown] = useState(() => listShown(data, holdings));
  // Marking and restoring change the holding objects themselves; this draws the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sending = useSendOnce();

  if (source.data !== data || source.holdings !== holdings) {
    setSource({ data, holdings });
    setShown(listShown(data, holdings));
  }

  const open = (target: RouteTarget) => {
    const nav = navigator ?? undefined;
    if (nav) basePageOps(nav).gotoRoute(target.name, target.params);
  };

  const remove = (holding: Holding) => {
    if (!sending.begin()) return;
    deleteHolding(data, holding, {
      done: (reply) => {
        sending.end();
        setShown((list) => withoutHolding(list, holding));
        const text = replyText(reply);
        if (text) toast(text);
      },
      failed: (text) => {
        sending.end();
        redraw();
        if (text) toast(text);
      },
      unknown: () => {
        sending.end();
        setShown((list) => withoutHolding(list, holding));
        endHousekeeperSave(navigator ? basePageOps(navigator) : undefined, true);
      },
    });
    redraw();
  };

  const ask = (holding: Holding) => {
    showAlert('提示', deleteQuestion(data, holding), [
      { text: '是', onPress: () => remove(holding) },
      { text: '否', style: 'cancel' },
    ]);
  };

  // The rows get the same three functions at every render, so a row redraws only when its own texts change.
  const latest = useRef({ data, open, ask });
  useLayoutEffect(() => {
    latest.current = { data, open, ask };
  });
  const onPress = useCallback((h: Holding) => latest.current.open(tapRoute(latest.current.data, h)), []);
  const onEdit = useCallback((h: Holding) => latest.current.open(editRoute(latest.current.data, h)), []);
  const onDelete = useCallback((h: Holding) => latest.current.ask(h), []);

  const rows = rowsOf(data, shown);
  if (rows.length === 0) {
    return (
      <View style={styles.emptyRow}>
        <Text style={styles.emptyText}>暂无持有资产</Text>
      </View>
    );
  }
  const swipes = isSwipeable(data);
  const keys = uniqueKeys(rows.map(rowId));
  return (
    <View>
      {rows.map((holding, index) => (
        <HoldingRow
          key={keys[index]}
          holding={holding}
          // A revaluation rewrites the holding in place: its texts, not the object, tell a change.
          {...rowTexts(data, holding)}
          eachincome={holding.eachincome}
          dayrate={holding.dayrate}
          swipes={swipes}
          deleting={sending.sending}
          onPress={onPress}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

function rowId(holding: Holding, index: number): string {
  const id = typeof holding.hpid === 'string' && holding.hpid !== '' && holding.hpid !== '-1' ? holding.hpid : '';
  return id !== '' ? `hp${id}` : `at${index}`;
}

interface HoldingRowProps extends RowTexts {
  holding: Holding;
  eachincome: unknown;
  dayrate: unknown;
  swipes: boolean;
  deleting: boolean;
  onPress: (holding: Holding) => void;
  onEdit: (holding: Holding) => void;
  onDelete: (holding: Holding) => void;
}

const HoldingRow = memo(function HoldingRow(props: HoldingRowProps) {
  const { holding, eachincome, dayrate, swipes, deleting } = props;
  const onPress = () => props.onPress(holding);
  const onEdit = () => props.onEdit(holding);
  const onDelete = () => props.onDelete(holding);
  const swipe = useRef<SwipeRowHandle>(null);
  const t: RowTexts = props;
  const body = (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => {
        // With a mouse the press follows the release of a swipe; it belongs to the swipe.
        if (!swipe.current?.isSwiping()) onPress();
      }}
    >
      <View style={styles.left}>
        <Text style={[styles.name, t.nameColor !== undefined && { color: t.nameColor }]} numberOfLines={1}>
          {t.name}
        </Text>
        {t.leftSub !== undefined && (
          <Text style={styles.sub} numberOfLines={1}>
            {t.leftSub}
          </Text>
        )}
      </View>
      <View style={styles.centre}>
        <Text style={styles.figure} numberOfLines={1}>
          {t.centre}
        </Text>
        {t.centreSub !== undefined && (
          <Text style={styles.sub} numberOfLines={1}>
            {t.centreSub}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        {UpOrDownRoat(eachincome, dayrate, styles.rateRow, styles.figure)}
        <Text style={styles.sub} numberOfLines={1}>
          {t.rightSub}
        </Text>
      </View>
    </TouchableOpacity>
  );
  if (!swipes) return body;

  // The row closes before a button acts, so it is shut when the user comes back to it.
  const act = (then: () => void) => () => {
    swipe.current?.close();
    then();
  };
  return (
    <SwipeRow
      ref={swipe}
      actionsWidth={BUTTON_WIDTH * 2}
      renderRightActions={() => (
        <View style={styles.back}>
          <TouchableOpacity accessibilityRole="button" style={[styles.button, { backgroundColor: EDIT_COLOUR }]} onPress={act(onEdit)}>
            <Text style={styles.buttonText}>修改</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: deleting }}
            disabled={deleting}
            style={[styles.button, { backgroundColor: _UP }]}
            onPress={act(onDelete)}
          >
            <Text style={styles.buttonText}>删除</Text>
          </TouchableOpacity>
        </View>
      )}
    >
      {body}
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  emptyRow: { height: ROW_HEIGHT, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: TV_GARY, fontSize: 14 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  left: { flex: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  name: { color: TV_BLACK, fontSize: 14 },
  figure: { color: TV_BLACK, fontSize: 14 },
  sub: { color: TV_GARY, fontSize: 11, marginTop: 4 },
  rateRow: { flexDirection: 'row' },
  back: { width: BUTTON_WIDTH * 2, flexDirection: 'row', backgroundColor: '#DDD' },
  button: { width: BUTTON_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 14 },
});
