import { Platform, type TextStyle } from 'react-native';

import { isRtlLanguage } from '../app_localizations';
import { appStore } from '../store/AppStore';

/**
 * The alignment that starts a text's lines where the app's rows start. On the web each text takes its
 * direction from its own letters (react-native-web marks it `dir="auto"`), so a Latin name in the
 * Arabic app would line up on the left, away from the icon or arrow it belongs to; phones lay texts
 * out in the app's direction themselves.
 */
export function lineStart(rtl: boolean = isRtlLanguage(appStore.selectedLanguage)): TextStyle | undefined {
  return Platform.OS === 'web' && rtl ? LINE_START_RIGHT : undefined;
}

const LINE_START_RIGHT: TextStyle = { textAlign: 'right' };
