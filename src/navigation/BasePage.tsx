/**
 * What every screen shares: the stack operations with a same-name guard, the toast, and the
 * dark header bar in its two forms.
 *
 *   const page = useBasePage(props);
 *   page.gotoRoute('DetailsPage', { productcode, producttype: 'fund' });
 *   <HeadView navigator={props.navigator} title="基金详情" />
 *
 * Routes are looked up by name in the screen registry, so the operations take a name and
 * params; there is no screen argument.
 */
import { Fragment, ReactNode, useContext, useMemo } from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PRIMARY } from '../lib/colors';
import { CommonStyles } from '../lib/commonStyles';
import { navigator as appNavigator, Navigator, RouteParams } from './navigator';
import { toast as showToast } from '../platform/toast';

const RETURN_IMG: ImageSourcePropType = require('../../app/assets/image/return_img.png');

/** The width of one header cell; a right view is expected to be this wide. */
export const HEAD_CELL = 45;

/** Screens receive the navigator from the root; tab pages and components from their parent. */
export interface BasePageProps {
  navigator?: Navigator | null;
}

export interface BasePageOps {
  /** The screen's navigation stack, if it has one. */
  getNavigator(): Navigator | undefined;
  /** Opens the route on top, unless the top route already has that name. */
  gotoRoute(name: string, params?: RouteParams): void;
  /** Replaces the top route, unless the top route already has that name. */
  replaceToRoute(name: string, params?: RouteParams): void;
  popToTop(): void;
  /** Pops `count` screens at once; no count or 0 pops one. */
  pop(count?: number): void;
  /**
   * Back to the nearest route of that name; when none is on the stack the top route is
   * replaced by it. Nothing when the top route already has that name.
   */
  popToRoute(name: string, params?: RouteParams): void;
  /** The app's short centred toast. */
  toast(text: string): void;
}

function topName(nav: Navigator): string | undefined {
  const routes = nav.getCurrentRoutes();
  return routes[routes.length - 1]?.name;
}

/** The operations over one navigator (or none, for a component without a stack). */
export function basePageOps(nav: Navigator | null | undefined): BasePageOps {
  const stack = nav ?? undefined;
  const guarded = (name: string): Navigator | undefined => (stack && topName(stack) !== name ? stack : undefined);
  return {
    getNavigator: () => stack,
    gotoRoute: (name, params) => {
      guarded(name)?.push({ name, params: params ?? {} });
    },
    replaceToRoute: (name, params) => {
      guarded(name)?.replace({ name, params: params ?? {} });
    },
    popToTop: () => stack?.popToTop(),
    pop: (count) => stack?.pop(count ? count : 1),
    popToRoute: (name, params) => {
      guarded(name)?.popToRoute({ name, params: params ?? {} });
    },
    toast: (text) => showToast(text, 'short'),
  };
}

/** The base screen operations for a screen, tab page or component. */
export function useBasePage(props: BasePageProps): BasePageOps {
  const nav = props.navigator;
  return useMemo(() => basePageOps(nav), [nav]);
}

export interface HeadViewProps {
  title: string;
  /** Views at the right end, each 45 wide; the left slot widens to match, keeping the title centred. */
  rightViews?: ReactNode[];
  hideBack?: boolean;
  /** Runs instead of popping one screen. */
  onBack?: () => void;
  barStyle?: StyleProp<ViewStyle>;
  /** Defaults to the app's navigation stack. */
  navigator?: Navigator | null;
}

/** The header bar with a title. */
export function HeadView({ title, rightViews, hideBack, onBack, barStyle, navigator }: HeadViewProps) {
  const count = rightViews?.length ?? 0;
  const leftWidth = count === 0 ? HEAD_CELL : HEAD_CELL * count;
  const back = onBack ?? (() => (navigator ?? appNavigator).pop(1));
  return (
    <HeadFrame
      left={<LeftSlot width={leftWidth} hideBack={hideBack} onPress={back} />}
      centre={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
      rightViews={rightViews}
      barStyle={barStyle}
    />
  );
}

export interface HeadBarViewProps {
  /** The caller's view in the centre of the bar. */
  centre: ReactNode;
  hideBack?: boolean;
  rightViews?: ReactNode[];
  barStyle?: StyleProp<ViewStyle>;
  navigator?: Navigator | null;
}

/** The header bar with a view of the caller's in the centre; its back arrow always pops one screen. */
export function HeadBarView({ centre, hideBack, rightViews, barStyle, navigator }: HeadBarViewProps) {
  return (
    <HeadFrame
      left={<LeftSlot width={HEAD_CELL} hideBack={hideBack} onPress={() => (navigator ?? appNavigator).pop(1)} />}
      centre={centre}
      rightViews={rightViews}
      barStyle={barStyle}
    />
  );
}

function LeftSlot({ width, hideBack, onPress }: { width: number; hideBack?: boolean; onPress: () => void }) {
  if (hideBack) return <View testID="head-left" style={[CommonStyles.title_img, { width }]} />;
  return (
    <TouchableOpacity
      testID="head-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.backCell, { width }]}
      onPress={onPress}
    >
      <Image source={RETURN_IMG} style={CommonStyles.title_img} resizeMode="center" />
    </TouchableOpacity>
  );
}

/**
 * The gap above the bar: the fixed one is the least; a notch or an edge-to-edge status bar takes
 * more. Outside a safe-area provider (a screen tested alone) the inset counts as none.
 */
function useHeadGap(barStyle?: StyleProp<ViewStyle>): number {
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const fixedGap = StyleSheet.flatten([CommonStyles.top_Bar, barStyle]).marginTop;
  return Math.max(insetTop, typeof fixedGap === 'number' ? fixedGap : 0);
}

/** How far down from the window's top the header bar ends: what an overlay leaves free to keep back in reach. */
export function useHeadHeight(): number {
  const height = StyleSheet.flatten(CommonStyles.top_Bar).height;
  return useHeadGap() + (typeof height === 'number' ? height : HEAD_CELL);
}

function HeadFrame({
  left,
  centre,
  rightViews,
  barStyle,
}: {
  left: ReactNode;
  centre: ReactNode;
  rightViews?: ReactNode[];
  barStyle?: StyleProp<ViewStyle>;
}) {
  const right =
    rightViews && rightViews.length > 0 ? (
      <View style={styles.right}>
        {rightViews.map((view, i) => (
          <Fragment key={i}>{view}</Fragment>
        ))}
      </View>
    ) : (
      <View style={CommonStyles.title_img} />
    );
  const gap = useHeadGap(barStyle);
  return (
    <View style={styles.strip}>
      <View testID="head-bar" style={[CommonStyles.top_Bar, barStyle, { marginTop: gap }]}>
        {left}
        <View style={styles.centre}>{centre}</View>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: PRIMARY },
  backCell: { height: HEAD_CELL, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
