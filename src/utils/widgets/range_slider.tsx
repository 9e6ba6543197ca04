// A two-thumb range slider whose thumbs each speak a name and a value and step by keys and by the
// screen reader's adjust gestures; the slider library names its thumbs "min" and "max" and offers no way
// to change that.
import React, { useRef } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Props of `RangeSlider`. */
export interface RangeSliderProps {
  /** The two ends, low first. */
  range: readonly [number, number];
  /** The lowest value the low thumb may take. */
  minimumValue: number;
  /** The highest value the high thumb may take. */
  maximumValue: number;
  /** The step of a drag, a key press and an adjust gesture. */
  step: number;
  /** Called with the new ends, low first, whenever a thumb moves. */
  onValueChange: (range: [number, number]) => void;
  /** The thumbs' spoken names, low first. */
  thumbLabels: readonly [string, string];
  /** A thumb's value as spoken (its value text); the plain number when absent. */
  formatValue?: (value: number) => string;
  /** The track between the thumbs. */
  inboundColor: string;
  /** The track outside the thumbs. */
  outboundColor: string;
  /** The thumbs' fill. */
  thumbColor: string;
  /** The thumbs' diameter. */
  thumbSize?: number;
  /** The track's thickness. */
  trackHeight?: number;
  /** Extra style of each thumb (a border, say). */
  thumbStyle?: StyleProp<ViewStyle>;
  /** The slider's box. */
  style?: StyleProp<ViewStyle>;
  /** The test id of the slider; the thumbs get `<testID>.min` and `<testID>.max`. */
  testID?: string;
}

type Thumb = 0 | 1;

/** `value` moved to the nearest step within the bounds. */
export function snapToStep(value: number, minimumValue: number, maximumValue: number, step: number): number {
  const stepped = minimumValue + Math.round((value - minimumValue) / step) * step;
  return Math.min(maximumValue, Math.max(minimumValue, stepped));
}

/**
 * The range after one thumb asked for `value`: snapped to a step and kept on its side of the other
 * thumb (the thumbs may meet, never cross).
 */
export function moveThumb(
  range: readonly [number, number],
  thumb: Thumb,
  value: number,
  minimumValue: number,
  maximumValue: number,
  step: number,
): [number, number] {
  const snapped = snapToStep(value, minimumValue, maximumValue, step);
  return thumb === 0 ? [Math.min(snapped, range[1]), range[1]] : [range[0], Math.max(snapped, range[0])];
}

const ADJUST_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/**
 * A horizontal slider with a low and a high thumb. Pressing the track takes the nearer thumb and drags
 * it; each thumb is an adjustable control of its own (arrow keys, Page Up/Down, Home and End on the
 * web; increment and decrement actions on phones). Right to left, the low end is on the right.
 */
export function RangeSlider({
  range,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  thumbLabels,
  formatValue = String,
  inboundColor,
  outboundColor,
  thumbColor,
  thumbSize = 22,
  trackHeight = 4,
  thumbStyle,
  style,
  testID,
}: RangeSliderProps): React.JSX.Element {
  const width = useRef(0);
  const origin = useRef(0);
  const boxRef = useRef<View>(null);
  const dragging = useRef<Thumb | null>(null);
  const rtl = I18nManager.isRTL;
  const span = maximumValue - minimumValue || 1;

  const move = (thumb: Thumb, value: number) => {
    const next = moveThumb(range, thumb, value, minimumValue, maximumValue, step);
    if (next[0] !== range[0] || next[1] !== range[1]) onValueChange(next);
  };

  const measure = () => boxRef.current?.measure((_x, _y, _w, _h, pageX = 0) => (origin.current = pageX));
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    measure();
  };

  // The web reports the press within the box (its children take no pointer); phones only page-wide.
  const valueAt = (event: GestureResponderEvent): number => {
    const { pageX, locationX } = event.nativeEvent;
    const size = width.current || 1;
    const offset = Platform.OS === 'web' ? locationX : pageX - origin.current;
    const share = Math.min(1, Math.max(0, offset / size));
    return minimumValue + span * (rtl ? 1 - share : share);
  };

  const grant = (event: GestureResponderEvent) => {
    const value = valueAt(event);
    // The nearer thumb; where they meet, the one on the side the press went to.
    const thumb: Thumb =
      range[0] === range[1] ? (value < range[0] ? 0 : 1) : Math.abs(value - range[0]) <= Math.abs(value - range[1]) ? 0 : 1;
    dragging.current = thumb;
    move(thumb, value);
  };
  const drag = (event: GestureResponderEvent) => {
    if (dragging.current != null) move(dragging.current, valueAt(event));
  };
  const release = () => {
    dragging.current = null;
  };

  const share = (value: number) => (value - minimumValue) / span;
  const [low, high] = [share(range[0]), share(range[1])];

  const thumbView = (thumb: Thumb) => {
    const value = range[thumb];
    const adjust = (by: number) => move(thumb, value + by);
    const onAction = (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') adjust(step);
      else if (event.nativeEvent.actionName === 'decrement') adjust(-step);
    };
    const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
      const back = rtl ? 'ArrowRight' : 'ArrowLeft';
      const by: Record<string, number> = {
        ArrowUp: step,
        [forward]: step,
        ArrowDown: -step,
        [back]: -step,
        PageUp: step * 2,
        PageDown: -step * 2,
        Home: minimumValue - value,
        End: maximumValue - value,
      };
      const delta = by[event.nativeEvent.key];
      if (delta == null) return;
      event.preventDefault();
      adjust(delta);
    };
    return (
      <View
        key={thumb}
        testID={testID ? `${testID}.${thumb === 0 ? 'min' : 'max'}` : undefined}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={thumbLabels[thumb]}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={onAction}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={value}
        aria-valuetext={formatValue(value)}
        // The web's keyboard; phones adjust through the actions above.
        {...({ onKeyDown } as object)}
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: thumbColor,
            marginStart: -thumbSize / 2,
            start: `${share(value) * 100}%`,
          },
          thumbStyle,
        ]}
      />
    );
  };

  return (
    <View
      ref={boxRef}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={drag}
      onResponderRelease={release}
      onResponderTerminate={release}
      style={[styles.box, { minHeight: thumbSize + 20 }, style]}
    >
      <View pointerEvents="none" style={[styles.track, { height: trackHeight, backgroundColor: outboundColor }]}>
        <View
          style={[styles.inbound, { start: `${low * 100}%`, width: `${(high - low) * 100}%`, backgroundColor: inboundColor }]}
        />
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View pointerEvents="none" style={styles.thumbs}>
          {thumbView(0)}
          {thumbView(1)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  track: { borderRadius: 2, overflow: 'hidden' },
  inbound: { position: 'absolute', top: 0, bottom: 0 },
  thumbs: { flex: 1, justifyContent: 'center' },
  thumb: { position: 'absolute', elevation: 2 },
});
