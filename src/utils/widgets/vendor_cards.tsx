import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../app_globals';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { Address, VendorResponse } from '../../models/VendorResponse';
import { pushScreen } from '../navigation';
import { defaultBoxShadow } from '../shadow';
import { ShortRow } from './short_row';
import { vendorAvatarSource, vendorBannerSource } from '../tiles';
import { CachedImage } from './cached_image';
import { WordBreak } from './word_break';

/** Width of a vendor card when its list does not set one. */
export const VENDOR_CARD_WIDTH = 300;
/** Height of the home row of vendor cards. */
export const VENDOR_ROW_HEIGHT = 270;

/**
 * The vendor's address on one line: street, second street, city, " - " zip, state, country; a part is
 * added only when it is not empty, and its separator only after some text.
 */
export function vendorAddressLine(address: Address | null | undefined): string {
  const parts: [separator: string, text: string | null | undefined][] = [
    ['', address?.street_1],
    [', ', address?.street_2],
    [', ', address?.city],
    [' - ', address?.zip],
    [', ', address?.state],
    [', ', address?.country],
  ];
  let line = '';
  for (const [separator, text] of parts) {
    if (text == null || text === '') continue;
    line += (line === '' ? '' : separator) + text;
  }
  return line;
}

export { vendorBannerSource } from '../tiles';

/** Opens a vendor's page on top of the current screen. */
export function openVendorProfile(vendorId: number | null | undefined): void {
  if (vendorId == null) return;
  void pushScreen('/VendorProfileScreen', { vendorId });
}

/** Props of `VendorCard`. */
export interface VendorCardProps {
  /** The vendor's store. */
  vendor: VendorResponse;
  /** Card width (300 when absent). */
  width?: number;
  /** What a tap does (opens the vendor's page when absent). */
  onPress?: (vendor: VendorResponse) => void;
}

/** One vendor card: banner, round avatar, store name and address. */
export const VendorCard = memo(function VendorCard({
  vendor,
  width = VENDOR_CARD_WIDTH,
  onPress,
}: VendorCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const name = vendor.store_name ?? '';
  const address = vendorAddressLine(vendor.address);
  return (
    <Pressable
      testID={`vendor.${vendor.id ?? 'unknown'}`}
      accessibilityRole="button"
      accessibilityLabel={address !== '' ? `${name}, ${address}` : name}
      onPress={() => (onPress ? onPress(vendor) : openVendorProfile(vendor.id))}
      style={({ pressed }) => [styles.card, { width, backgroundColor: theme.colors.card }, pressed && styles.pressed]}
    >
      <CachedImage source={vendorBannerSource(vendor)} height={150} width={width} fit="cover" style={styles.banner} />
      <View style={styles.row}>
        <CachedImage source={vendorAvatarSource(vendor)} height={60} width={60} fit="cover" style={styles.avatar} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.textPrimary }]}>
            {name}
          </Text>
          <WordBreak />
          <Text
            numberOfLines={2}
            style={[styles.address, { color: theme.colors.textSecondary }]}
            testID={`vendor.${vendor.id ?? 'unknown'}.address`}
          >
            {address}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** One vendor card (see `VendorCard`). */
export function getVendorWidget(
  vendor: VendorResponse,
  options: { width?: number; onPress?: (vendor: VendorResponse) => void } = {},
): React.JSX.Element {
  return <VendorCard vendor={vendor} width={options.width} onPress={options.onPress} />;
}

/** Props of `VendorRow`. */
export interface VendorRowProps {
  /** The vendors, in the order shown. */
  vendors: readonly VendorResponse[];
}

/** The sideways-scrolling row of vendor cards; a tap opens that vendor's page. */
export function VendorRow({ vendors }: VendorRowProps): React.JSX.Element {
  const renderItem = useCallback(({ item }: { item: VendorResponse }) => <VendorCard vendor={item} />, []);
  return (
    <View style={styles.rowBox} testID="vendor.row">
      <ShortRow
        data={vendors}
        renderItem={renderItem}
        keyExtractor={(vendor, index) => `${vendor.id ?? 'x'}-${index}`}
        itemExtent={VENDOR_CARD_WIDTH + 2 * CARD_MARGIN}
      />
    </View>
  );
}

/** The row of vendor cards (see `VendorRow`). */
export function vendorList(vendors: readonly VendorResponse[]): React.JSX.Element {
  return <VendorRow vendors={vendors} />;
}

/** Props of `VendorSection`. */
export interface VendorSectionProps {
  /** The vendors of the dashboard reply. */
  vendors: readonly VendorResponse[];
}

/**
 * The home screens' vendor section: nothing for no vendors, else a header with the configured title
 * and view-all text (which opens the vendor list) over the row of cards.
 */
export function VendorSection({ vendors }: VendorSectionProps): React.JSX.Element | null {
  const theme = useAppTheme();
  if (vendors.length === 0) return null;
  const block = appGlobals.builderResponse.dashboard?.vendor;
  const title = block?.title ?? '';
  const viewAll = block?.viewAll ?? '';
  return (
    <View testID="home.vendor">
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={1}
          style={[styles.headerTitle, { color: theme.colors.textPrimary }]}
        >
          {title}
        </Text>
        <Pressable
          testID="home.vendor.viewAll"
          accessibilityRole="button"
          accessibilityLabel={`${viewAll}: ${title}`}
          hitSlop={8}
          onPress={() => void pushScreen('/VendorListScreen')}
        >
          <Text style={[styles.headerLink, { color: theme.colors.textSecondary }]}>{viewAll}</Text>
        </Pressable>
      </View>
      <VendorRow vendors={vendors} />
    </View>
  );
}

/** The home vendor section (see `VendorSection`). */
export function mVendorWidget(vendors: readonly VendorResponse[]): React.JSX.Element {
  return <VendorSection vendors={vendors} />;
}

const CARD_MARGIN = 8;

const styles = StyleSheet.create({
  card: { margin: CARD_MARGIN, borderRadius: 8, overflow: 'hidden', ...defaultBoxShadow() },
  pressed: { opacity: 0.85 },
  banner: { borderRadius: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginStart: 12 },
  name: { ...face(appFonts.bold), fontSize: 16 },
  address: { ...face(appFonts.regular), fontSize: 14, marginTop: 2 },
  rowBox: { height: VENDOR_ROW_HEIGHT },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  headerTitle: { flex: 1, ...face(appFonts.bold), fontSize: 18 },
  headerLink: { ...face(appFonts.bold), fontSize: 14, marginStart: 12 },
});
