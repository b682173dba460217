/**
 * The two pill-shaped tab switches: `SegmentedTabs` on a light background and
 * `HeaderSegmentedTabs` for the dark header bar. Each child stands for a segment and gives only
 * its `title`; the children themselves are not drawn.
 *
 *   <SegmentedTabs selectedColor={BTN} unColor="white" onSelectIndex={setTab}>
 *     <Segment title="理财账户" />
 *     <Segment title="基金账户" />
 *   </SegmentedTabs>
 */
import { Children, isValidElement, ReactNode, Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';

export interface SegmentedTabsHandle {
  /** Reports `i` through `onSelectIndex`, then selects it. */
  updata(i: number): void;
  /** Selects `i` without reporting it (the owner's pages were swiped). */
  selectedIndex(i: number): void;
}

export interface SegmentedTabsProps {
  children?: ReactNode;
  selectedColor?: string;
  unColor?: string;
  selectedIndex?: number;
  onSelectIndex?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SegmentedTabsHandle>;
}

/** Stands for one segment; only its title is read. */
export function Segment(_props: { title: string }) {
  return null;
}

function titlesOf(children: ReactNode): string[] {
  return Children.toArray(children).map((child) => {
    if (!isValidElement<{ title?: unknown }>(child)) return '';
    const title = child.props.title;
    return typeof title === 'string' ? title : '';
  });
}

/**
 * The selection both switches share. A redraw by the owner with a `selectedIndex` reports it
 * again, even unchanged; the owner's own redraw in answer to that report is not reported, so
 * an owner that sets state in `onSelectIndex` cannot start a loop.
 */
function useSelection(props: SegmentedTabsProps): [number, (i: number) => void] {
  const [selected, setSelected] = useState(props.selectedIndex ? props.selectedIndex : 0);
  const onSelect = useRef(props.onSelectIndex);
  useLayoutEffect(() => {
    onSelect.current = props.onSelectIndex;
  });

  const updata = useCallback((i: number) => {
    onSelect.current?.(i);
    setSelected(i);
  }, []);

  useImperativeHandle(props.ref, () => ({ updata, selectedIndex: (i: number) => setSelected(i) }), [updata]);

  // A new props object means the owner drew the switch again; the switch's own redraws keep it.
  const seen = useRef(props);
  const answering = useRef(false);
  useLayoutEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    const index = props.selectedIndex;
    if (index === undefined || index === null || answering.current) return;
    answering.current = true;
    updata(index);
    // An owner that answers the report draws again synchronously, at the end of this commit;
    // that redraw is skipped, later ones are reported.
    queueMicrotask(() => {
      answering.current = false;
    });
  }, [props, updata]);

  return [selected, updata];
}

interface Look {
  row: StyleProp<ViewStyle>;
  /** The segment's own frame, beside the shared corners and fill. */
  segment: (i: number, count: number) => StyleProp<ViewStyle>;
  label: (on: boolean) => StyleProp<TextStyle>;
}

/** One row of segments; `props` is the owner's, so that the selection sees the owner's redraws. */
function Segments({ props, look }: { props: SegmentedTabsProps; look: Look }) {
  const [selected, updata] = useSelection(props);
  const titles = titlesOf(props.children);
  if (titles.length === 0) return <View />;
  const { selectedColor, unColor } = props;
  return (
    <View style={[look.row, props.style]}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <TouchableOpacity
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[
              look.segment(i, titles.length),
              i === 0 && styles.firstCorners,
              i === titles.length - 1 && i !== 0 && styles.lastCorners,
              { backgroundColor: on ? selectedColor : unColor },
            ]}
            onPress={() => updata(i)}
          >
            <Text style={look.label(on)}>{title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export function SegmentedTabs(props: SegmentedTabsProps) {
  const { selectedColor, unColor } = props;
  const look: Look = {
    row: [styles.row, selectedColor !== undefined && { backgroundColor: selectedColor }],
    segment: (i, count) => [styles.segment, i < count - 1 && styles.gap],
    label: (on) => ({ color: on ? unColor : selectedColor }),
  };
  return <Segments props={props} look={look} />;
}

export function HeaderSegmentedTabs(props: SegmentedTabsProps) {
  const look: Look = {
    row: styles.headerRow,
    segment: () => [styles.headerSegment, Platform.OS !== 'ios' && styles.headerFrame],
    label: () => styles.headerLabel,
  };
  return <Segments props={props} look={look} />;
}

const RADIUS = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 35, borderRadius: RADIUS, marginLeft: 1, marginRight: 1 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: 1, marginBottom: 1 },
  gap: { marginRight: 1 },
  firstCorners: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  lastCorners: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  headerRow: { flexDirection: 'row', height: 35, borderColor: 'white', borderWidth: 0.5, borderRadius: RADIUS },
  headerSegment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerFrame: { borderColor: 'white', borderWidth: 0.5 },
  headerLabel: { color: 'white' },
});
