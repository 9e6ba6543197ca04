import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type AppColor, cssColor } from '../../app_theme';

/** A point of the painter's plane. */
export interface Point {
  x: number;
  y: number;
}

/** One stroke of a dashed path, from `from` to `to`. */
export interface Dash {
  from: Point;
  to: Point;
}

/**
 * The dashes of a straight side from `start` to `end`: a zero-length mark at the start, then dashes
 * of `gap` length with `gap` spaces between (2–4, 6–8, … for a gap of 2), none past the end. The
 * steps are counted along the side, so long and very short sides come out exact.
 */
export function getDashedPath(start: Point, end: Point, gap = 2): Dash[] {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  if (!(gap > 0)) return [];
  const steps = Math.floor(length / gap + 1e-9);
  const at = (k: number): Point =>
    length === 0 ? { ...start } : { x: start.x + (dx * k * gap) / length, y: start.y + (dy * k * gap) / length };
  const dashes: Dash[] = [{ from: at(0), to: at(0) }];
  for (let k = 2; k <= steps; k += 2) dashes.push({ from: at(k - 1), to: at(k) });
  return dashes;
}

/** The four sides of a `width` × `height` rectangle as dashes: top, right, bottom, left. */
export function dashedRectDashes(width: number, height: number, gap = 2): Dash[] {
  return [
    ...getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    ...getDashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    ...getDashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    ...getDashedPath({ x: 0, y: 0 }, { x: 0, y: height }, gap),
  ];
}

/** Props of `DashedRect`. */
export interface DashedRectProps {
  /** Colour of the dashes. */
  color: AppColor;
  /** Also accepted under its other spelling. */
  colour?: AppColor;
  /** Thickness of the dashes (1 when absent). */
  strokeWidth?: number;
  /** Length of each dash and of each space (2 when absent). */
  gap?: number;
  /** Test id. */
  testID?: string;
}

/**
 * The dashed outline of the box its parent gives it (it has no size of its own), inset by half a
 * unit; in a narrow, tall box it shows as a dashed vertical line.
 */
export function DashedRect({ color, colour, strokeWidth = 1, gap = 2, testID }: DashedRectProps): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.max(0, width - 1), height: Math.max(0, height - 1) });
  };
  const fill = cssColor(colour ?? color);
  const dashes = dashedRectDashes(size.width, size.height, gap).filter(
    (dash) => dash.from.x !== dash.to.x || dash.from.y !== dash.to.y,
  );
  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout} pointerEvents="none">
      {dashes.map((dash, index) => {
        const horizontal = dash.from.y === dash.to.y;
        return (
          <View
            key={index}
            style={{
              position: 'absolute',
              backgroundColor: fill,
              left: 0.5 + Math.min(dash.from.x, dash.to.x) - (horizontal ? 0 : strokeWidth / 2),
              top: 0.5 + Math.min(dash.from.y, dash.to.y) - (horizontal ? strokeWidth / 2 : 0),
              width: horizontal ? Math.abs(dash.to.x - dash.from.x) : strokeWidth,
              height: horizontal ? strokeWidth : Math.abs(dash.to.y - dash.from.y),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0, bottom: 0, end: 0 },
});
