import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { FIELD_LIMITS } from '../field_checks';
import { lineStart } from '../line_start';
import { AppBar } from './app_bar';

/** The search field a title bar can hold in place of its title. */
export interface TitleFieldProps {
  /** The typed text. */
  value: string;
  /** Called at every keystroke. */
  onChangeText: (text: string) => void;
  /** Called with the field's text when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
  /** The hint while empty, also the field's label for screen readers. */
  placeholder: string;
  /** Test id of the field. */
  testID?: string;
}

/** Props of `ScreenFrame`. */
export interface ScreenFrameProps {
  /** Test id of the screen's root. */
  testID: string;
  /** Title text; without it (and without `titleField`) the screen has no title bar. */
  title?: string;
  /** Title size (16 when absent). */
  titleSize?: number;
  /** A search field in the bar in place of the title. */
  titleField?: TitleFieldProps;
  /** Show the back arrow (true when absent). */
  showBack?: boolean;
  /** What the back arrow does (closes the screen when absent). */
  onBack?: () => void;
  /** Drawn in place of the back arrow (the home's menu button). */
  leading?: React.ReactNode;
  /** Controls at the end of the bar (icons, the cart). */
  actions?: React.ReactNode;
  /** Test id of the bar (`<first part of testID>.appBar` when absent). */
  barTestID?: string;
  /** Test id of the back arrow (`<barTestID>.back` when absent). */
  backTestID?: string;
  /** Safe-area edges the root keeps clear; the top is the bar's (none when absent). */
  edges?: readonly Edge[];
  /** The screen's body, under the bar. */
  children?: React.ReactNode;
}

/**
 * The frame of every screen: the root in the theme's background with its test id, the title bar (back
 * arrow mirrored right to left, the actions at its end, an optional search field) and the body.
 */
export function ScreenFrame({
  testID,
  title,
  titleSize,
  titleField,
  showBack,
  onBack,
  leading,
  actions,
  barTestID,
  backTestID,
  edges,
  children,
}: ScreenFrameProps): React.JSX.Element {
  const theme = useAppTheme();
  const bar =
    title != null || titleField != null ? (
      <AppBar
        title={title ?? ''}
        titleSize={titleSize}
        titleContent={titleField ? <TitleField {...titleField} /> : undefined}
        showBack={showBack}
        onBack={onBack}
        leading={leading}
        actions={actions}
        testID={barTestID ?? `${testID.split('.')[0]}.appBar`}
        backTestID={backTestID}
      />
    ) : null;
  const rootStyle = [styles.screen, { backgroundColor: theme.colors.background }];
  if (edges) {
    return (
      <SafeAreaView edges={edges} testID={testID} style={rootStyle}>
        {bar}
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View testID={testID} style={rootStyle}>
      {bar}
      {children}
    </View>
  );
}

function TitleField({ value, onChangeText, onSubmit, placeholder, testID }: TitleFieldProps): React.JSX.Element {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      value={value}
      maxLength={FIELD_LIMITS.search}
      onChangeText={onChangeText}
      onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? value)}
      autoFocus
      returnKeyType="search"
      enterKeyHint="search"
      placeholder={placeholder}
      placeholderTextColor="rgba(255, 255, 255, 0.7)"
      selectionColor="#FFFFFF"
      cursorColor="#FFFFFF"
      autoCorrect={false}
      style={[styles.field, lineStart()]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: {
    flex: 1,
    color: '#FFFFFF',
    ...face(appFonts.regular),
    fontSize: 17,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
