/**
 * What account opening and card binding draw alike: the frame with the stage line and the three
 * panels the screen slides between (the user cannot swipe them), the card fields with the bank
 * row and its chooser, the tip on the accepted banks and the code panel.
 */
import { ReactNode, RefObject, useEffect, useRef } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { NewCard } from '../../api/tradeTypes';
import { cardIcon, cashBankOptions } from '../../config/banks';
import { TIP_BANK_CARDS, tipText } from '../../config/onlinehelp';
import { BTN, LINE, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { type BasePageOps, HeadView } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { store, useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { IconInput, IconInputHandle } from '../../widgets/inputs/IconInput';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import type { Binding, Stage } from './bindingFlow';
import { type PayType, pickedCard } from './bindingRules';

/**
 * Metro resolves `require` while bundling, so each path has to stay a literal string; a path put
 * together at run time would not be found. Most inputs use a plain entry and its `On` twin, handed
 * to `IconInput` as `image` and `selectimage`.
 */
export const bindingIcons = {
  name: require('../../../app/assets/image/head_img.png') as ImageSourcePropType,
  idcard: require('../../../app/assets/image/idcard_unclick.png') as ImageSourcePropType,
  idcardOn: require('../../../app/assets/image/idcard_click.png') as ImageSourcePropType,
  card: require('../../../app/assets/image/email_unclick.png') as ImageSourcePropType,
  cardOn: require('../../../app/assets/image/email_click.png') as ImageSourcePropType,
  phone: require('../../../app/assets/image/phone_unclick.png') as ImageSourcePropType,
  phoneOn: require('../../../app/assets/image/phone_click.png') as ImageSourcePropType,
  password: require('../../../app/assets/image/password2_unclick.png') as ImageSourcePropType,
  passwordOn: require('../../../app/assets/image/password2_click.png') as ImageSourcePropType,
  repeat: require('../../../app/assets/image/password_unclick.png') as ImageSourcePropType,
  repeatOn: require('../../../app/assets/image/password_click.png') as ImageSourcePropType,
  code: require('../../../app/assets/image/yanzhengma_unclick.png') as ImageSourcePropType,
  codeOn: require('../../../app/assets/image/yanzhengma_click.png') as ImageSourcePropType,
  warning: require('../../../app/assets/image/gantanhao.png') as ImageSourcePropType,
  success: require('../../../app/assets/image/signup_success.png') as ImageSourcePropType,
  arrow: require('../../../app/assets/image/more.png') as ImageSourcePropType,
};

/**
 * The index is the stage number minus one: label 0 belongs to stage 1.
 */
const STAGES = ['①填写绑卡资料', '②验证身份信息', '③确认绑卡结果'];

/**
 * Lights each label whose index is below the stage, so stages already passed stay lit: stage 2
 * colours labels 0 and 1 and leaves label 2 black.
 */
export function StageLine({ stage }: { stage: Stage }) {
  return (
    <View style={styles.stageLine}>
      {STAGES.map((label, i) => (
        <Text key={label} style={[styles.stageLabel, i < stage && styles.stageReached]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/** Panel k shows at k − 1 window widths; taps reach the controls while the keyboard is up. */
export function StagePanels({ stage, panels }: { stage: Stage; panels: [ReactNode, ReactNode, ReactNode] }) {
  // Read through the hook rather than once, so that a rotation or a resized window renders again
  // and gives the panels their new width.
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // Runs after the panels are laid out in the tree, on mount as well as on each change. At a width
  // of 390, stage 3 scrolls to (3 − 1) × 390 = 780. The width has to be a dependency: the offset
  // is a multiple of it, and after a rotation the old offset would stop between two panels.
  useEffect(() => {
    scroller.current?.scrollTo({ x: (stage - 1) * width, y: 0, animated: true });
  }, [stage, width]);
  // The three panels stay mounted whatever the stage, so a panel out of sight keeps its inputs,
  // their refs and its own scroll position. `scrollEnabled={false}` stops only the finger;
  // `scrollTo` still moves the view. The index can serve as key because the tuple has a fixed
  // length and order.
  return (
    <ScrollView
      ref={scroller}
      testID="stage-panels"
      horizontal
      scrollEnabled={false}
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      style={styles.panels}
    >
      {panels.map((panel, i) => (
        <ScrollView key={i} style={{ width }} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.panelContent}>
          {panel}
        </ScrollView>
      ))}
    </ScrollView>
  );
}

/** The cash account's bank: opens the chooser with the accepted banks; going back without a pick keeps the card. */
export function BankRow({ card, page, onCard }: { card: NewCard; page: BasePageOps; onCard(update: (card: NewCard) => NewCard): void }) {
  // Goes from the card's bankcode to the accepted bank's `other` code, and from that to the icon
  // in the banks document. The two documents do not share a key, so looking up the bankcode
  // directly would miss. Without a matching option the result is undefined and the row draws the
  // general card icon.
  const icon = useStore((s) => {
    const other = cashBankOptions(s.cp).find((b) => b.bankcode === card.bankcode)?.other;
    return other === undefined ? undefined : cardIcon(s.banks, other);
  });
  const choose = () => {
    // Built afresh each time, from the document as it is now.
    const options = cashBankOptions(store.cp);
    // The chooser hands its result back through the `backmodel` callback in the route params, so
    // this row needs no listener for the return.
    page.gotoRoute('SelectAccount', {
      options,
      // The callback outlives the render that made it. It therefore passes an update function,
      // which works on the card as it is at the time of the pick, and not on the `card` captured
      // here. An undefined pick changes nothing.
      backmodel: (pick?: unknown) => {
        if (pick !== undefined) onCard((current) => pickedCard(current, pick));
      },
    });
  };
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.bankRow} onPress={choose}>
      <Image source={icon ? { uri: icon } : bindingIcons.card} style={styles.bankIcon} resizeMode="contain" />
      <Text style={styles.bankName} numberOfLines={1}>
        {card.bankname}
      </Text>
      <Image source={bindingIcons.arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The fields hold no state of their own: card and phone live with the caller, and every keystroke
 * goes up and comes back as a prop.
 */
export interface CardFieldsProps {
  paytype: PayType;
  page: BasePageOps;
  card: NewCard;
  /**
   * Takes an update function, not a finished card, so that typing a number and picking a bank each
   * change their own part without overwriting the other's.
   */
  onCard(update: (card: NewCard) => NewCard): void;
  phone: string;
  onPhone(text: string): void;
  /**
   * The refs are created by the caller, which can then reach the inputs from outside this
   * component.
   */
  cardInput: RefObject<IconInputHandle | null>;
  phoneInput: RefObject<IconInputHandle | null>;
}

/** The card number, the bank row for the cash account, and the card's reserved phone. */
export function CardFields({ paytype, page, card, onCard, phone, onPhone, cardInput, phoneInput }: CardFieldsProps) {
  // Typing replaces only `bankcardno` and copies the rest of the card, so a bank picked earlier
  // survives. With paytype 1 the bank row stands between number and phone; for the other type it
  // is left out together with its separating line.
  return (
    <View style={styles.block}>
      <IconInput
        ref={cardInput}
        image={bindingIcons.card}
        selectimage={bindingIcons.cardOn}
        placeholder="请输入银行卡号"
        keyboardType="number-pad"
        value={card.bankcardno}
        onChangeText={(bankcardno) => onCard((c) => ({ ...c, bankcardno }))}
      />
      {paytype === 1 ? (
        <>
          <Line />
          <BankRow card={card} page={page} onCard={onCard} />
        </>
      ) : null}
      <Line />
      <IconInput
        ref={phoneInput}
        image={bindingIcons.phone}
        selectimage={bindingIcons.phoneOn}
        placeholder="银行卡预留手机号"
        keyboardType="number-pad"
        value={phone}
        onChangeText={onPhone}
      />
    </View>
  );
}

/** The banks whose debit cards are accepted, from the help document; nothing when it has no such tip. */
export function BankTip() {
  const tip = useStore((s) => tipText(s.onlinehelp, TIP_BANK_CARDS));
  // This exit has to stay below `useStore`: hooks must run in the same order on every render, also
  // when there is no tip to show.
  if (tip === '') return null;
  return <Text style={styles.tip}>{tip}</Text>;
}

export function Line() {
  return <View style={styles.line} />;
}

/** Stage 2: the bank's code and "确认". */
export interface CodePanelProps {
  input: RefObject<IconInputHandle | null>;
  code: string;
  onCode(text: string): void;
  onConfirm(): void;
  /**
   * While true the confirm button is disabled, so a further tap sends nothing.
   */
  resting: boolean;
}

/**
 * Draws only what it is given; the code text, the confirm step and the resting flag belong to the
 * caller, here the binding passed through `BindingFrame`.
 */
export function CodePanel({ input, code, onCode, onConfirm, resting }: CodePanelProps) {
  return (
    <>
      <View style={styles.block}>
        <IconInput
          ref={input}
          image={bindingIcons.code}
          selectimage={bindingIcons.codeOn}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          value={code}
          onChangeText={onCode}
        />
      </View>
      <BigButton text="确认" onPress={onConfirm} disabled={resting} style={styles.button} />
    </>
  );
}

export interface BindingFrameProps {
  title: string;
  navigator: Navigator;
  binding: Binding;
  codeInput: RefObject<IconInputHandle | null>;
  /**
   * Owned by the screen, which drives the overlay through this handle; the frame only mounts it.
   */
  overlay: RefObject<LoadingOverlayHandle | null>;
  /** The screen's own first and last panels; the code panel stands between them. */
  first: ReactNode;
  last: ReactNode;
}

/** The screen around the stages: the title bar, the stage line, the panels and the loading overlay. */
export function BindingFrame({ title, navigator, binding, codeInput, overlay, first, last }: BindingFrameProps) {
  // Built here because the second stage is the same for both uses of the frame; only the outer two
  // panels differ. Its state comes from `binding`, so the frame adds none.
  const codePanel = (
    <CodePanel
      input={codeInput}
      code={binding.code}
      onCode={binding.setCode}
      onConfirm={binding.confirm}
      resting={binding.secondResting}
    />
  );
  // The stage line and the panels read the same `binding.stage`, so the lit labels and the visible
  // panel cannot disagree. The overlay comes last because later siblings are drawn above earlier
  // ones.
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={title} navigator={navigator} />
      <StageLine stage={binding.stage} />
      <StagePanels stage={binding.stage} panels={[first, codePanel, last]} />
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * Exported for the screens' own panels, so that their blocks, buttons and notes match the ones
 * drawn here.
 */
export const bindingStyles = StyleSheet.create({
  block: { marginTop: 15, backgroundColor: 'white' },
  button: { marginTop: 40 },
  note: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 10 },
  noteIcon: { width: 14, height: 14, marginRight: 6 },
  noteText: { color: TV_GARY, fontSize: 12 },
});

/**
 * The shared styles are spread first: a key of the same name added below would win here and leave
 * the exported sheet as it is.
 */
const styles = StyleSheet.create({
  ...bindingStyles,
  stageLine: { flexDirection: 'row', height: 40, alignItems: 'center', backgroundColor: 'white', borderBottomWidth: 0.5, borderColor: LINE },
  stageLabel: { flex: 1, textAlign: 'center', fontSize: 13, color: TV_BLACK },
  stageReached: { color: BTN },
  panels: { flex: 1 },
  panelContent: { paddingBottom: 30 },
  bankRow: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  bankIcon: { width: 20, height: 20, marginLeft: 12, marginRight: 10 },
  bankName: { flex: 1, fontSize: 15, color: TV_BLACK },
  arrow: { width: 12, height: 12, marginRight: 12 },
  tip: { color: TV_GARY, fontSize: 12, lineHeight: 18, marginTop: 20, marginLeft: 24, marginRight: 24 },
  line: { height: 0.5, backgroundColor: LINE },
});
