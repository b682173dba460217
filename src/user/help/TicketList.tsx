/**
 * One tab of the coupons screen: asks once for the coupons of its status and draws them as
 * cards. Until a reply has been read it shows the spinner; after a failure, the offline or the
 * empty view. Logged out it sends nothing and opens the login instead. Under the coupons'
 * `KeptPages` a rebuilt tab shows what it held and asks nothing again, nor for a login.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { tradeApi } from '../../api/trade';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { useKeptLive, useKeptRef, useKeptScroll, useKeptState } from '../../widgets/lists/keptPages';
import { LoadFailedView, LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import { LoadingView } from '../../widgets/status/LoadingView';
import { dateLabel, isUsable, MoneyTicket, readTickets, TicketTab } from './couponRules';

const ORANGE = '#F96504';
const PALE_GOLD = '#E4D1AA';
const GREY_PANEL = '#CCCCCC';

export interface TicketListProps {
  navigator: Navigator;
  status: TicketTab['key'];
}

export default function TicketList({ navigator, status }: TicketListProps) {
  const page = useBasePage({ navigator });
  // The three tabs sit under one `KeptPages`, so each prefixes its slots with its own status: tab
  // "1" keeps its list under "ticket1:tickets". With a shared key the tabs would overwrite each
  // other.
  const key = `ticket${status}`;
  const [tickets, setTickets] = useKeptState<MoneyTicket[]>(`${key}:tickets`, []);
  const [isOk, setIsOk] = useKeptState(`${key}:ok`, false);
  const [failed, setFailed] = useKeptState<LoadFailure | null>(`${key}:failed`, null);
  // Marks that the one attempt was made, not that it succeeded. It is set before the login check,
  // so a logged-out attempt counts too, and neither a failure nor a rebuild starts another.
  const startedRef = useKeptRef(`${key}:started`, false);
  const live = useKeptLive();
  const list = useRef<FlatList<MoneyTicket>>(null);
  const scroll = useKeptScroll(key, list);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    if (!store.isLogin) {
      // Each tab asks; the same-name guard keeps it to one login screen.
      page.toast('请先登录');
      page.gotoRoute('UserLoginin');
      // Neither `isOk` nor `failed` has been set at this point, so the tab goes on showing its
      // spinner behind the login.
      return;
    }
    tradeApi.getPrivilege(
      status,
      (reply) => {
        if (!live.current) return;
        const read = readTickets(reply);
        // An empty list is truthy and passes on to the empty view; undefined, for a reply whose
        // list cannot be read, becomes a failure.
        if (!read) {
          setFailed(UNREADABLE);
          return;
        }
        setTickets(read);
        // Tells a list that was read and found empty from one that has not arrived; in both cases
        // `tickets` has length 0.
        setIsOk(true);
      },
      (failure, cause) => {
        if (!live.current) return;
        // A failure may come as false instead of text; then nothing is toasted and just the view
        // tells the user.
        if (typeof failure === 'string') page.toast(failure);
        setFailed(loadFailure(failure, cause));
      },
    );
  }, [live, page, setFailed, setIsOk, setTickets, startedRef, status]);

  // The stack is popped before the event goes out, so the main page is already on top when its tab
  // 1 is called for. A card that is not usable leaves both undone.
  const open = (ticket: MoneyTicket) => {
    if (!isUsable(ticket)) return;
    page.popToTop();
    events.emit('MainTabUpdate', 1);
  };

  // The order of these checks decides the view: coupons first, then a failure, then the spinner,
  // and the empty text last. Testing `isOk` before `failed` would leave a failed tab spinning,
  // since a failure does not set `isOk`.
  if (tickets.length === 0) {
    if (failed) return <LoadFailedView failure={failed} />;
    if (!isOk) return <LoadingView />;
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无信息</Text>
      </View>
    );
  }
  // A ticket record has no id, so rows are keyed by position; the list is set whole from one reply
  // and not reordered afterwards.
  return (
    <FlatList
      ref={list}
      data={tickets}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <TicketCard ticket={item} onPress={() => open(item)} />}
      contentContainerStyle={styles.list}
      onScroll={scroll.onScroll}
      onContentSizeChange={scroll.onContentSizeChange}
      scrollEventThrottle={16}
    />
  );
}

/**
 * The card takes presses whatever its status, and the refusal is left to `onPress`. For an
 * unusable coupon an active opacity of 1 removes the visual response to a touch. Status "2", for
 * example, gives a grey amount, a grey panel and grey lines, while the name stays black.
 */
function TicketCard({ ticket, onPress }: { ticket: MoneyTicket; onPress: () => void }) {
  const usable = isUsable(ticket);
  const strong = usable ? ORANGE : TV_GARY;
  const light = usable ? 'white' : TV_GARY;
  return (
    <TouchableOpacity testID="ticket-card" accessibilityRole="button" activeOpacity={usable ? 0.7 : 1} style={styles.card} onPress={onPress}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {ticket.name}
        </Text>
        <Text style={[styles.amount, { color: strong }]} numberOfLines={1}>
          {ticket.ticketamount}
        </Text>
      </View>
      <View testID="ticket-panel" style={[styles.right, { backgroundColor: usable ? BTN : GREY_PANEL }]}>
        <Text style={[styles.line, { color: light }]} numberOfLines={2}>
          {ticket.summary}
        </Text>
        <Text style={[styles.line, { color: strong }]} numberOfLines={1}>
          {ticket.statustext}
        </Text>
        <Text style={[styles.line, { color: usable ? PALE_GOLD : TV_GARY }]} numberOfLines={1}>
          {`领取时间:${ticket.issuetime}`}
        </Text>
        <Text style={[styles.line, { color: light }]} numberOfLines={1}>
          {`${dateLabel(ticket)}:${ticket.expiredate}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  empty: { height: 130, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  emptyText: { color: TV_GARY, fontSize: 15 },
  card: { height: 130, flexDirection: 'row', backgroundColor: 'white', marginHorizontal: 10, marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
  left: { flex: 1.3, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  name: { fontSize: 20, color: TV_BLACK },
  amount: { fontSize: 25, marginTop: 10 },
  right: { flex: 2, justifyContent: 'center', paddingHorizontal: 10 },
  line: { fontSize: 12, marginVertical: 2 },
});
