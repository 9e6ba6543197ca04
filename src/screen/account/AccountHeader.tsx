import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { packedImage } from '../../utils/packed_images';
import { BackArrow, BackButton, FOCUS_TARGET, useOpeningFocus } from '../../utils/widgets/app_bar';

/** The tinted header of the sign-in and sign-up screens: back arrow, title and the shop's picture. */
export function AccountHeader({
  title,
  backTestID,
}: {
  /** The bold white title. */
  title: string;
  /** Test id of the back arrow, which closes the screen. */
  backTestID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { height, width } = useWindowDimensions();
  // The screen has no title bar: its title is what takes the focus when it opens.
  const titleRef = useRef<Text>(null);
  useOpeningFocus(titleRef);
  return (
    <View style={{ height: height / 3.5 }}>
      {/* The picture is faint shapes on transparency: the solid fill under it is what the white title reads on. */}
      <View style={[styles.backdrop, { height: height / 3.6, backgroundColor: theme.colors.primaryFill }]} />
      <Image
        source={packedImage('images/dravane/ic_background.png')}
        contentFit="fill"
        tintColor={theme.colors.primary}
        style={{ height: height / 3.6, width }}
        accessibilityLabel=""
      />
      <BackButton testID={backTestID} style={styles.back}>
        <BackArrow size={30} />
      </BackButton>
      <Text ref={titleRef} accessibilityRole="header" aria-level={1} {...FOCUS_TARGET} style={styles.title}>
        {title}
      </Text>
      <Image
        source={packedImage('images/dravane/splash_img.png')}
        contentFit="contain"
        style={styles.splash}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0 },
  back: { position: 'absolute', top: 16, start: 16 },
  title: { position: 'absolute', start: 16, end: 16, top: 64, color: '#FFFFFF', fontSize: 28, ...face(appFonts.bold) },
  splash: { position: 'absolute', end: 16, bottom: 0, width: 100, height: 100 },
});
