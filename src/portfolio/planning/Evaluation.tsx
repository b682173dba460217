/**
 * "风险测评": six steps side by side, one window wide each, that only the buttons move. The
 * answers go out with `RiskCheckv2`; a success says "RefreshRiskLevel" and closes, a refusal
 * keeps every answer on the last step. The overlay covers the screen while the request is out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../api';
import { failureText } from '../../api/http';
import { readRiskQuestions, RiskAnswer, RiskQuestion } from '../../config/riskQuestions';
import { BTN, TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store, useStore } from '../../state/store';
import { BigButton } from '../../widgets/inputs/BigButton';
import { InputField } from '../../widgets/inputs/InputField';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { LoginGate } from '../../widgets/status/LoginGate';
import { useLive } from '../../widgets/replies/useLive';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { birthDateFromOpenInfo, EvaluationAnswers, FIRST_QUESTION_STEP, riskCheckParams, STEP_COUNT, stepRefusal } from './evaluationRules';

const TITLE = '风险测评';
const MARK_ON: ImageSourcePropType = require('../../../app/assets/image/point_yes.png');
const MARK_OFF: ImageSourcePropType = require('../../../app/assets/image/point_no.png');
const AMOUNT_HINT = '请输入金额（单位：元/月）';

/**
 * These names are also keys of EvaluationAnswers, which lets one input block read and write
 * `answers` by `field`.
 */
type TextField = 'birth' | 'income' | 'expense' | 'cash';
/**
 * The order here is the order of the steps, 0 to 3. The questions are drawn straight after them,
 * so FIRST_QUESTION_STEP has to agree with the length of this list.
 */
const INPUT_STEPS: { field: TextField; label: string; placeholder: string }[] = [
  { field: 'birth', label: '出生年月', placeholder: '出生年月日' },
  { field: 'income', label: '税后月收入', placeholder: AMOUNT_HINT },
  { field: 'expense', label: '月支出', placeholder: AMOUNT_HINT },
  { field: 'cash', label: '可投资金额', placeholder: AMOUNT_HINT },
];

/**
 * The form is a component of its own, so its state and its storage read begin when the gate mounts
 * it rather than with the gate itself.
 */
export default function Evaluation(props: ScreenProps) {
  return (
    <LoginGate screen={props} title={TITLE}>
      <EvaluationForm {...props} />
    </LoginGate>
  );
}

function EvaluationForm(props: ScreenProps) {
  const page = useBasePage(props);
  const live = useLive();
  const once = useSendOnce();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // Subscribes to the question document, so questions that arrive after the screen has opened are
  // drawn; the memo parses them again when the document changes.
  const questionDoc = useStore((s) => s.riskquestion2);
  const questions = useMemo(() => readRiskQuestions(questionDoc), [questionDoc]);

  // Counts from 0, while the numbers shown and the test ids count from 1.
  const [step, setStep] = useState(0);
  // `first` and `second` are missing until a question is answered, whereas an untouched input is
  // an empty text.
  const [answers, setAnswers] = useState<EvaluationAnswers>({ birth: '', income: '', expense: '', cash: '' });
  const [birthEditable, setBirthEditable] = useState(true);

  // Looks once for a stored birth date. A failed load is swallowed and a record without a birth
  // date is skipped; in both cases the field stays empty and editable.
  useEffect(() => {
    store.storage.load(OPEN_INFO).then(
      (stored) => {
        const birth = birthDateFromOpenInfo(stored);
        // The load may finish after the screen has gone, so the live flag is checked before any
        // state is set.
        if (birth === undefined || !live.current) return;
        // Merges into the latest answers, so text typed into other fields during the load
        // survives; a birth date typed meanwhile is replaced by the stored one.
        setAnswers((a) => ({ ...a, birth }));
        setBirthEditable(false);
      },
      () => undefined,
    );
  }, [live]);

  // The guard is taken before the overlay appears and before the request goes out, so a second
  // press returns here without either.
  const submit = () => {
    if (!once.begin()) return;
    overlay.current?.show();
    ApiClient.RiskCheckv2(
      riskCheckParams(answers),
      () => {
        // The style changed on the server whether or not the screen is still there.
        events.emit('RefreshRiskLevel');
        // From here on the callback touches the screen itself, so it stops if the screen has gone;
        // the event above has been sent by then.
        if (!live.current) return;
        overlay.current?.dismiss();
        page.toast('提交成功');
        // The guard is not released on success: the screen is closing, and the button must not
        // send the same answers again in the meantime.
        page.pop();
      },
      (failure) => {
        // A failure after the screen has gone is dropped without a toast.
        if (!live.current) return;
        overlay.current?.dismiss();
        // Releases the guard so that the answers, which are still in state, can be sent again from
        // the last step.
        once.end();
        const message = failureText(failure);
        // A failure with no text to show ends without a toast.
        if (message) page.toast(message);
      },
    );
  };

  const next = () => {
    // Judges the current step alone. A refusal shows its text and leaves step and scroll position
    // untouched.
    const refusal = stepRefusal(step, answers);
    if (refusal) {
      page.toast(refusal);
      return;
    }
    // With six steps the last index is 5; there the button submits instead of moving on.
    if (step === STEP_COUNT - 1) {
      submit();
      return;
    }
    const to = step + 1;
    setStep(to);
    // The pager cannot be dragged, so this call is what moves it, and it must agree with `step`.
    // With a width of 750, going to step 3 scrolls to x 2250.
    pager.current?.scrollTo({ x: width * to, y: 0, animated: true });
  };

  // Question 0 is kept as `first` and question 1 as `second`; choosing again replaces the earlier
  // option and leaves the other answers alone.
  const choose = (index: 0 | 1, option: RiskAnswer) => setAnswers((a) => (index === 0 ? { ...a, first: option } : { ...a, second: option }));

  // Each step is as wide as the window and stays mounted, which is what makes the offset width ×
  // step land exactly on one step. The birth input is the one field that can become read-only.
  return (
    <View style={CommonStyles.contain}>
      <HeadView navigator={props.navigator} title={TITLE} />
      <View style={styles.steps}>
        {Array.from({ length: STEP_COUNT }, (_, i) => (
          <Text key={i} testID={`evaluation-step-${i + 1}`} style={[styles.stepNumber, i === step && styles.stepCurrent]}>
            {i + 1}
          </Text>
        ))}
      </View>
      <View style={styles.hintLine}>
        <Text style={styles.hint}>———请如实填写，让产品更合适您———</Text>
      </View>
      <ScrollView
        ref={pager}
        testID="evaluation-steps"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={CommonStyles._flex}
      >
        {INPUT_STEPS.map((s) => (
          <View key={s.field} style={{ width }}>
            <View style={styles.inputRow}>
              <Text style={styles.label}>{s.label}</Text>
              <InputField
                style={styles.input}
                placeholder={s.placeholder}
                value={answers[s.field]}
                editable={s.field !== 'birth' || birthEditable}
                onChangeText={(value) => setAnswers((a) => ({ ...a, [s.field]: value }))}
              />
            </View>
            <BigButton text="下一步" onPress={next} />
          </View>
        ))}
        {[0, 1].map((index) => {
          // The button text follows from the overall step: index 0 is step 4 and reads "下一步",
          // index 1 is step 5 and reads "提交". Both buttons are disabled while a request is out.
          const chosen = index === 0 ? answers.first : answers.second;
          return (
            <View key={`q${index}`} style={{ width }}>
              <QuestionPanel question={questions[index]} chosen={chosen} onChoose={(option) => choose(index as 0 | 1, option)} />
              <BigButton text={FIRST_QUESTION_STEP + index === STEP_COUNT - 1 ? '提交' : '下一步'} onPress={next} disabled={once.sending} />
            </View>
          );
        })}
      </ScrollView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

function QuestionPanel({ question, chosen, onChoose }: { question?: RiskQuestion; chosen?: RiskAnswer; onChoose(option: RiskAnswer): void }) {
  // The question list may hold fewer than two entries. An empty panel then keeps the step in
  // place, so the steps after it do not shift.
  if (!question) return <View style={styles.panel} />;
  // The mark follows the option's value, not object identity, because `onChoose` is given a fresh
  // object at each press. Two options of one question therefore need different values, which also
  // serve as React keys.
  return (
    <View style={styles.panel}>
      <Text style={styles.subject}>{question.subject}</Text>
      {question.answers.map((option) => (
        <TouchableOpacity
          key={option.value}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen?.value === option.value }}
          style={styles.option}
          onPress={() => onChoose({ value: option.value, text: option.text })}
        >
          <Image source={chosen?.value === option.value ? MARK_ON : MARK_OFF} style={styles.mark} />
          <Text style={styles.optionText}>{option.text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `stepCurrent` changes the font size alone and is applied after `stepNumber`, so the current
 * number grows from 18 to 30 and keeps its colour.
 */
const styles = StyleSheet.create({
  steps: { height: 100, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  stepNumber: { color: BTN, fontSize: 18 },
  stepCurrent: { fontSize: 30 },
  hintLine: { height: 45, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  hint: { color: TV_GARY, fontSize: 14 },
  inputRow: { height: 45, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', paddingLeft: 12, marginTop: 10 },
  label: { color: TV_BLACK, fontSize: 15 },
  input: { flex: 1, marginLeft: 15, height: 45, fontSize: 15, color: TV_BLACK },
  panel: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  subject: { color: TV_BLACK, fontSize: 15, lineHeight: 22, marginBottom: 5 },
  option: { minHeight: 35, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, height: 20, marginRight: 8 },
  optionText: { flex: 1, color: TV_GARY, fontSize: 13 },
});
