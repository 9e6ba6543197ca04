/*
 * Loads the vendors once, a second after the screen opens, and lists them as cards that fill the
 * width. The result is kept in three pieces of state: the rows, the failure text and a flag saying
 * that the load has ended either way. The list wrapper picks what to show from these, so a
 * spinner, a failure and an empty store can be told apart.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { readList } from '../models/json_kit';
import { VendorResponse } from '../models/VendorResponse';
import { errorText as failureText } from '../network/NetworkUtils';
import { getVendor } from '../network/rest_apis';
import { GridList } from '../platform/grid_list';
import { VendorCard } from '../utils/widgets/vendor_cards';
import { useGuardedState } from '../utils/guarded';
import { withLoading } from '../utils/loading';
import { ListStates, NO_DATA_TEXT } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';

/** The pause before the one load, so the screen's opening animation runs undisturbed. */
export const VENDOR_LOAD_DELAY_MS = 1000;
/** The card's own margin on each side. */
const CARD_MARGIN = 8;

// The view is a function declaration and therefore hoisted, which lets it be used here above its
// body.
VendorListScreenView.tag = '/VendorListScreen' as const; // set before `observer`, which copies it

/** Every vendor of the store as a full-width card; a tap opens that vendor's page. */
export const VendorListScreen = observer(VendorListScreenView);

function VendorListScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [vendors, setVendors] = useGuardedState<VendorResponse[]>([]);
  const [errorText, setErrorText] = useGuardedState('');
  // Turns true after a failure as well as a success. Without it, an empty list before the reply
  // would look like a store without vendors.
  const [loaded, setLoaded] = useGuardedState(false);

  useEffect(() => {
    const fetchVendorData = async () => {
      try {
        const json = await withLoading(getVendor);
        // Parsing sits inside the try, so a reply that cannot be read as a list ends up as failure
        // text, just as a failed request does.
        const rows = readList(json, VendorResponse.fromJson);
        setVendors(rows);
        setErrorText('');
      } catch (error) {
        setErrorText(failureText(error));
      }
      // Placed after the try and catch so that both paths reach it; if only a success set it, a
      // failed load would stay in the loading state.
      setLoaded(true);
    };
    const timer = setTimeout(() => void fetchVendorData(), VENDOR_LOAD_DELAY_MS);
    // Leaving within the first second cancels the timer, and the request is never sent. Once the
    // timer has fired, this no longer stops the request.
    return () => clearTimeout(timer);
  }, [setVendors, setErrorText, setLoaded]);

  // Takes the margin off both sides: a 400-wide window gives 400 - 2 * 8 = 384.
  const cardWidth = width - 2 * CARD_MARGIN;
  const renderItem = useCallback(
    ({ item }: { item: VendorResponse }) => <VendorCard vendor={item} width={cardWidth} />,
    [cardWidth],
  );

  return (
    <ScreenFrame testID="vendors.screen" title={l.translate('lbl_vendors')}>
      <ListStates
        failure={errorText}
        loading={!loaded}
        appLoading
        empty={loaded && vendors.length === 0}
        emptyText={NO_DATA_TEXT}
        tone="primary"
        testID="vendors"
        failureTestID="vendors.error"
        emptyTestID="vendors.empty"
      >
        {vendors.length > 0 ? (
          <GridList
            testID="vendors.list"
            data={vendors}
            renderItem={renderItem}
            keyExtractor={vendorKey}
            contentContainerStyle={styles.list}
          />
        ) : null}
      </ListStates>
    </ScreenFrame>
  );
}

/**
 * The index keeps keys unique even when ids repeat or are missing: two vendors without an id at 0
 * and 1 become 'x-0' and 'x-1'.
 */
const vendorKey = (vendor: VendorResponse, index: number): string => `${vendor.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
