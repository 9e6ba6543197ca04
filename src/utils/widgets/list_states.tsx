import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import type { PagedListState } from '../paging';
import { AppButton1 } from './button';
import { useAppLocalizations } from '../../app_localizations';

/** The text of a list that came back empty where the screen says so. */
export const NO_DATA_TEXT = 'No Data Found';

/** The string key of the button that runs a failed load again. */
export const RETRY_KEY = 'lbl_try_again';

/** What a list shows, decided in this order: a failure, then loading, then empty, then the content. */
export type ListState = 'failure' | 'loading' | 'empty' | 'content';

/** The facts a list's state is decided from. */
export interface ListFacts {
  /** The failure's text; "" when there is none. */
  failure: string;
  /** A load is running. */
  loading: boolean;
  /** A load has answered with nothing. */
  empty: boolean;
}

/** The one state a list shows: a failure wins over loading, loading over empty, empty over the content. */
export function listStateOf({ failure, loading, empty }: ListFacts): ListState {
  if (failure !== '') return 'failure';
  if (loading) return 'loading';
  if (empty) return 'empty';
  return 'content';
}

/** The parts of a paged list's state (see `usePagedList`) that its states are read from. */
export type PagedListFacts = Pick<PagedListState<unknown>, 'items' | 'loadingFirst' | 'error' | 'loaded'>;

/**
 * The facts of a paged list. A failed page 1 empties the list; a later page that failed keeps what
 * came before, and a new page 1 on its way makes the last failure old news.
 */
export function pagedListFacts(list: PagedListFacts): ListFacts {
  const none = list.items.length === 0;
  return {
    failure: none && !list.loadingFirst ? list.error : '',
    loading: list.loadingFirst,
    empty: list.loaded && none,
  };
}

/** Props of `ListStates`. */
export interface ListStatesProps {
  /** A paged list whose failure, loading and empty states are drawn; the props below override its facts. */
  list?: PagedListFacts;
  /** A single load's failure text ("" or absent: none). */
  failure?: string;
  /** A single load is running. */
  loading?: boolean;
  /** Also count the app-wide loading flag as loading. */
  appLoading?: boolean;
  /** A single load answered with nothing. */
  empty?: boolean;
  /** What an empty list says; without it an empty list shows its (empty) content. */
  emptyText?: string;
  /** Keep the content drawn under a failure or empty text (a grid whose header row stays in view). */
  keepContent?: boolean;
  /** The load to run again from the failure state (the one pull to refresh runs); without it no button. */
  onRetry?: () => void;
  /** Prefix of the test ids: `<testID>.spinner`, `<testID>.message`, `<testID>.retry`. */
  testID: string;
  /** Test id of the spinner, where it is not `<testID>.spinner`. */
  spinnerTestID?: string;
  /** Test id of the failure text, where it is not `<testID>.message`. */
  failureTestID?: string;
  /** Test id of the empty text, where it is not `<testID>.message`. */
  emptyTestID?: string;
  /** Colour of the spinner (the theme's accent when absent). */
  spinnerColor?: string;
  /** Colour of the texts: the theme's primary or secondary text colour (secondary when absent). */
  tone?: 'primary' | 'secondary';
  /** Bolder, larger texts. */
  strong?: boolean;
  /** The content: the list itself. */
  children?: React.ReactNode;
}

/**
 * The body of a screen with a list or a single load: the failure's text, the spinner over the content
 * while loading, the empty text, or the content, in that fixed order (see `listStateOf`).
 */
export const ListStates = observer(function ListStates({
  list,
  failure,
  loading,
  appLoading = false,
  empty,
  emptyText,
  keepContent = false,
  onRetry,
  testID,
  spinnerTestID,
  failureTestID,
  emptyTestID,
  spinnerColor,
  tone = 'secondary',
  strong = false,
  children,
}: ListStatesProps) {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const paged = list ? pagedListFacts(list) : { failure: '', loading: false, empty: false };
  const facts: ListFacts = {
    failure: failure ?? paged.failure,
    loading: (loading ?? paged.loading) || (appLoading && appStore.mIsLoading),
    empty: empty ?? paged.empty,
  };
  const state = listStateOf(facts);
  const hasEmptyText = emptyText != null && emptyText !== '';
  const showContent = keepContent || state === 'loading' || state === 'content' || (state === 'empty' && !hasEmptyText);
  const textStyle = [
    strong ? styles.strongText : styles.text,
    { color: tone === 'primary' ? theme.colors.textPrimary : theme.colors.textSecondary },
  ];
  return (
    <View style={styles.body}>
      {showContent ? children : null}
      {state === 'failure' ? (
        <StateText testID={failureTestID ?? `${testID}.message`} text={facts.failure} style={textStyle}>
          {onRetry ? (
            <AppButton1 testID={`${testID}.retry`} text={l.translate(RETRY_KEY)} onPressed={onRetry} style={styles.retry} />
          ) : null}
        </StateText>
      ) : null}
      {state === 'loading' ? (
        <View pointerEvents="none" style={styles.centre}>
          <ActivityIndicator
            testID={spinnerTestID ?? `${testID}.spinner`}
            size="large"
            color={spinnerColor ?? theme.colors.accent}
            accessibilityLabel={l.translate('lbl_loading')}
          />
        </View>
      ) : null}
      {state === 'empty' && hasEmptyText ? (
        <StateText testID={emptyTestID ?? `${testID}.message`} text={emptyText} style={textStyle} />
      ) : null}
    </View>
  );
});

function StateText({
  text,
  testID,
  style,
  children,
}: {
  text: string;
  testID: string;
  style: React.ComponentProps<typeof Text>['style'];
  children?: React.ReactNode;
}): React.JSX.Element {
  // Only a control under the text takes taps; the rest of the body lets them through to what is below.
  return (
    <View pointerEvents={children ? 'box-none' : 'none'} style={styles.centre}>
      <Text testID={testID} accessibilityRole="text" accessibilityLiveRegion="polite" style={style}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/** A spinner centred over a screen or dialog while it waits (taps pass through to nothing under it). */
export function LoadingOverlay({
  visible,
  testID,
  size = 'large',
  color,
}: {
  /** Whether it shows. */
  visible: boolean;
  /** Test id of the spinner. */
  testID: string;
  /** The spinner's size (large when absent). */
  size?: 'small' | 'large';
  /** The spinner's colour (the theme's primary when absent). */
  color?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.centre}>
      <ActivityIndicator
        testID={testID}
        size={size}
        color={color ?? theme.colors.primary}
        accessibilityLabel={l.translate('lbl_loading')}
      />
    </View>
  );
}

/** The spinner under a list while a later page loads. */
export function BottomSpinner({ testID }: { /** Test id. */ testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  return <ActivityIndicator testID={testID} style={styles.bottomSpinner} color={theme.colors.accent} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { ...face(appFonts.medium), fontSize: 16, textAlign: 'center' },
  strongText: { ...face(appFonts.bold), fontSize: 18, textAlign: 'center' },
  bottomSpinner: { marginVertical: 12 },
  retry: { marginTop: 24, minWidth: 180 },
});
