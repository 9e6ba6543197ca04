import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { readList } from '../models/json_kit';
import { VendorResponse } from '../models/VendorResponse';
import { errorText as failureText } from '../network/NetworkUtils';
import { getVendor } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { AppBar, VendorCard } from '../utils/app_widget';
import { useGuardedState } from '../utils/guarded';
import { withLoading } from '../utils/loading';

/** The pause before the one load, so the screen's opening animation runs undisturbed. */
export const VENDOR_LOAD_DELAY_MS = 1000;
/** Shown when the store has no vendors at all. */
export const NO_VENDORS_TEXT = 'No Data Found';
/** The card's own margin on each side. */
const CARD_MARGIN = 8;

VendorListScreenView.tag = '/VendorListScreen' as const; // set before `observer`, which copies it

/** Every vendor of the store as a full-width card; a tap opens that vendor's page. */
export const VendorListScreen = observer(VendorListScreenView);

function VendorListScreenView(): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [vendors, setVendors] = useGuardedState<VendorResponse[]>([]);
  const [errorText, setErrorText] = useGuardedState('');
  const [loaded, setLoaded] = useGuardedState(false);

  useEffect(() => {
    const fetchVendorData = async () => {
      try {
        const json = await withLoading(getVendor);
        const rows = readList(json, VendorResponse.fromJson);
        setVendors(rows);
        setErrorText('');
      } catch (error) {
        setErrorText(failureText(error));
      }
      setLoaded(true);
    };
    const timer = setTimeout(() => void fetchVendorData(), VENDOR_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [setVendors, setErrorText, setLoaded]);

  const cardWidth = width - 2 * CARD_MARGIN;
  const renderItem = useCallback(
    ({ item }: { item: VendorResponse }) => <VendorCard vendor={item} width={cardWidth} />,
    [cardWidth],
  );

  let body: React.ReactNode;
  if (errorText !== '') {
    body = <CentredText testID="vendors.error" text={errorText} color={theme.colors.textPrimary} />;
  } else if (vendors.length > 0) {
    body = (
      <>
        <FlashList
          testID="vendors.list"
          data={vendors}
          renderItem={renderItem}
          keyExtractor={(vendor, index) => `${vendor.id ?? 'x'}-${index}`}
          contentContainerStyle={styles.list}
        />
        {appStore.mIsLoading ? <Spinner color={theme.colors.accent} /> : null}
      </>
    );
  } else if (loaded) {
    body = <CentredText testID="vendors.empty" text={NO_VENDORS_TEXT} color={theme.colors.textPrimary} />;
  } else {
    body = <Spinner color={theme.colors.accent} />;
  }

  return (
    <View testID="vendors.screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={l.translate('lbl_vendors')} testID="vendors.appBar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function CentredText({ text, color, testID }: { text: string; color: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text testID={testID} accessibilityLiveRegion="polite" style={[styles.text, { color }]}>
        {text}
      </Text>
    </View>
  );
}

function Spinner({ color }: { color: string }): React.JSX.Element {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator testID="vendors.spinner" size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...face(appFonts.medium), fontSize: 16, textAlign: 'center' },
});
