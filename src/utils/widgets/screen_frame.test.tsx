/*
 * Renders ScreenFrame and the back controls inside the app's providers and checks the title bar, a
 * back button with no bar around it, and the search field that can take the title's place. The
 * language lives in the shared appStore, so tests change it inside act and it is put back to
 * English after each one. Mirroring is read from the style of a mocked icon glyph, which is found
 * by the icon's name. Where closing the screen is the point, closeScreen is replaced by a spy, so
 * a press is counted and nothing navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../../app_root';
import { appStore } from '../../store/AppStore';
import * as navigation from '../navigation';
import { AppBarAction, BackArrow, BackButton } from './app_bar';
import { ScreenFrame } from './screen_frame';

// A plain glyph that keeps the icon's style, so the arrow's mirroring can be read.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using the imported one.
  const { Text: Glyph } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, style }: { name: string; style?: object }) => (
      <Glyph testID={`icon.${name}`} style={style}>
        {name}
      </Glyph>
    ),
  };
});

const inApp = (ui: React.ReactElement) => render(<AppProviders>{ui}</AppProviders>);

// The store outlives a test. Left in Arabic, the later lookups by English labels such as "Cart"
// would miss, and the check that no "Back" label exists would pass for the wrong reason.
afterEach(() => act(() => appStore.setLanguage('en')));

describe('title bar', () => {
  test.each([
    ['en', false],
    ['ar', true],
  ])('in %s the back arrow is mirrored: %s', (language, mirrored) => {
    // Set before rendering, so the very first draw is already in this language; the next test
    // covers a change after mounting.
    act(() => appStore.setLanguage(language));
    inApp(<ScreenFrame testID="shop.screen" title="Shop" />);
    const arrow = screen.getByTestId('icon.arrow-back');
    if (mirrored) expect(arrow).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(arrow).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  test('the language can change while the screen is shown', () => {
    inApp(<ScreenFrame testID="shop.screen" title="Shop" />);
    act(() => appStore.setLanguage('ar'));
    expect(screen.getByTestId('icon.arrow-back')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  test('the root, the bar and the back arrow carry the ids tests and shoppers find them by', () => {
    const onBack = jest.fn();
    const onCart = jest.fn();
    inApp(
      <ScreenFrame
        testID="shop.screen"
        title="Shop"
        onBack={onBack}
        actions={<AppBarAction testID="shop.cart" icon="shopping-cart" label="Cart" onPress={onCart} />}
      >
        <Text>body</Text>
      </ScreenFrame>,
    );
    // The pattern also fixes the order: the bar's title comes before the body.
    expect(screen.getByTestId('shop.screen')).toHaveTextContent(/Shop.*body/);
    expect(screen.getByRole('header', { name: 'Shop' })).toBeOnTheScreen();
    // No bar id is given, so it is derived from the screen's: "shop.screen" is cut at the first
    // dot to "shop", giving "shop.appBar", and the arrow adds ".back".
    fireEvent.press(screen.getByTestId('shop.appBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  test('a home bar puts its menu where the back arrow would be; a screen without a title has no bar', () => {
    const onMenu = jest.fn();
    const { unmount } = inApp(
      <ScreenFrame
        testID="home.screen"
        title="Home"
        leading={<AppBarAction testID="home.menu" icon="menu" label="Menu" onPress={onMenu} />}
      />,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByTestId('home.menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
    unmount();

    inApp(
      <ScreenFrame testID="page.screen">
        <Text>page</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    // "page.appBar" is the id a bar would get from "page.screen", so finding nothing under it
    // means no bar was drawn.
    expect(screen.queryByTestId('page.appBar')).toBeNull();
  });
});

describe('back button over a screen without a title bar', () => {
  test.each([
    ['en', 'Back', false],
    ['ar', 'رجوع', true],
  ])('in %s it is named %p, closes the screen and its own arrow is mirrored: %s', (language, label, mirrored) => {
    // BackButton gets no onPress here, so the press has to fall back to closeScreen; the stub
    // records the call without needing a navigator.
    const close = jest.spyOn(navigation, 'closeScreen').mockImplementation(() => undefined);
    act(() => appStore.setLanguage(language));
    inApp(
      <BackButton testID="page.back" style={{ width: 40 }}>
        <BackArrow size={30} color="#000000" />
      </BackButton>,
    );
    const arrow = screen.getByTestId('icon.arrow-back');
    if (mirrored) expect(arrow).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(arrow).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    // Found by its spoken name, so the press also proves that the label follows the language.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  test('a tap runs what the screen gives in place of closing it', () => {
    const close = jest.spyOn(navigation, 'closeScreen').mockImplementation(() => undefined);
    const onPress = jest.fn();
    inApp(<BackButton testID="page.back" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('page.back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    close.mockRestore();
  });
});

describe('title field', () => {
  // The field shows only the value it is handed, so this wrapper keeps the text in state; without
  // it neither typing nor the clear action would change what is displayed.
  function SearchFrame({ onSubmit }: { onSubmit: (text: string) => void }): React.JSX.Element {
    const [text, setText] = React.useState('');
    return (
      <ScreenFrame
        testID="find.screen"
        backTestID="find.back"
        titleField={{ testID: 'find.field', value: text, onChangeText: setText, onSubmit, placeholder: 'Search' }}
        actions={<AppBarAction testID="find.clear" icon="clear" label="Clear" onPress={() => setText('')} />}
      />
    );
  }

  test('the field takes the title’s place, keeps what is typed and hands it over on submit', () => {
    const onSubmit = jest.fn();
    inApp(<SearchFrame onSubmit={onSubmit} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('find.back')).toBeOnTheScreen();
    // The placeholder doubles as the field's accessibility label, which is why this lookup finds
    // it.
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'shoes');
    expect(field).toHaveDisplayValue('shoes');
    // The submitted text is read from the event first, with the current value as the fallback, so
    // the event carries it.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'shoes' } });
    expect(onSubmit).toHaveBeenCalledWith('shoes');
    fireEvent.press(screen.getByTestId('find.clear'));
    expect(field).toHaveDisplayValue('');
  });
});
