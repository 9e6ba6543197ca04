import { observable, runInAction } from 'mobx';
import { Platform, StatusBar } from 'react-native';

import { argbToCss } from '../utils/colors';
import { isLightColor, type StatusBarControl } from './status_bar.types';

// Observable, because Android draws apps edge to edge and ignores the bar's own background colour;
// the root view paints the strip under the bar with this colour instead.
const current = observable.box<number | undefined>(undefined, { name: 'statusBar.color' });

/** The phone's status bar: icon style on both platforms, background on Android. */
export const statusBar: StatusBarControl = {
  setColor(argb) {
    const value = argb >>> 0;
    runInAction(() => current.set(value));
    StatusBar.setBarStyle(isLightColor(value) ? 'dark-content' : 'light-content', true);
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(argbToCss(value), true);
  },
  color: () => current.get(),
};
