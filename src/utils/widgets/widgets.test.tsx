/*
 * Renders the shared widgets through the app's providers and checks what a user would see or
 * trigger: text, styles, badges, dialogs and callbacks. Two pieces of state outlive a single test,
 * the stored currency preference and the cart count in the app store. The price tests therefore
 * write the currency before rendering, and the cart tests put the count back to zero afterwards.
 * Code that updates state outside a fired event is wrapped in act, so the tree is settled before
 * the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test_support/render';
import { appStore } from '../../store/AppStore';
import { AppButton1 } from './button';
import { CachedImage } from './cached_image';
import { ConfirmAction, showConfirmDialogs } from './dialog';
import { EditText, Form, SimpleEditText, useFormController } from './form_fields';
import { mCart } from './cart_icon';
import { PriceWidget } from './price';
import { packedImage } from '../packed_images';
import { DEFAULT_CURRENCY, getSharedPref, removeKey, setValue } from '../shared_pref';

// Icons load their font on first use; a plain glyph keeps that out of the tests.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself instead of
  // using the imported one. The __esModule flag makes a default import resolve to the stub
  // component.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});
// Field and button animations run on timers; fake ones keep them inside the test.
jest.useFakeTimers();

beforeAll(async () => {
  // Awaited once up front, so the preferences have been obtained before a test writes or removes a
  // key.
  await getSharedPref();
});

const inApp = renderWithProviders;

describe('PriceWidget', () => {
  test.each([
    // price, currency, struck through, shown
    ['10.00', '$', false, '$10'],
    ['10.50', '$', false, '$10.50'],
    ['1000.00', '$', false, '$1000'],
    ['1.005', '$', false, '$1.005'],
    ['', '$', false, '$'],
    [null, '$', false, '$'],
    ['10.00', undefined, false, '10'],
    ['25.00', '$', true, '$25'],
    ['', '$', true, ''],
    [undefined, '$', true, ''],
  ])('%p with currency %p (struck through: %p) shows %p', async (price, currency, struck, shown) => {
    // An undefined currency means no stored key. Removing it matters because the rows before it
    // leave '$' behind; without this, '10.00' would be shown with that sign instead of as '10'.
    if (currency === undefined) await removeKey(DEFAULT_CURRENCY);
    else await setValue(DEFAULT_CURRENCY, currency);
    inApp(<PriceWidget testID="price" price={price} isLineThrough={struck} />);
    // The whole text has to match: as a substring, '$10' would also be accepted for '$10.50', and
    // the empty results would match anything.
    expect(screen.getByTestId('price')).toHaveTextContent(shown, { exact: true });
  });

  test('a currency stored as a number reads as its text', async () => {
    await setValue(DEFAULT_CURRENCY, 5);
    inApp(<PriceWidget testID="price" price="3.00" />);
    // The stored 5 is placed as text before the trimmed price 3, giving '53'; nothing is added up.
    expect(screen.getByTestId('price')).toHaveTextContent('53', { exact: true });
  });

  test('the struck-through form is drawn with a line through it', async () => {
    await setValue(DEFAULT_CURRENCY, '$');
    inApp(<PriceWidget testID="price" price="9.99" isLineThrough size={12} />);
    expect(StyleSheet.flatten(screen.getByTestId('price').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      fontSize: 12,
    });
  });
});

describe('showConfirmDialogs', () => {
  test.each([
    ['dialog.positive', ConfirmAction.ACCEPT],
    ['dialog.negative', ConfirmAction.CANCEL],
  ])('%s answers %s and closes the dialog', async (button, answer) => {
    inApp(<Text>screen</Text>);
    let result: Promise<ConfirmAction | undefined> | undefined;
    // The promise is kept rather than awaited here, because it settles only once a button is
    // pressed; awaiting it now would hang the test.
    act(() => {
      result = showConfirmDialogs('Are you sure want to logout?', 'Yes', 'Cancel');
    });
    expect(screen.getByText('Are you sure want to logout?')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    // The negative button comes first on screen although its label is the last argument. Comparing
    // the full list also proves that no other button is present.
    expect(labels).toEqual(['Cancel', 'Yes']);
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  test('the back action closes it without an answer', async () => {
    inApp(<Text>screen</Text>);
    let result: Promise<ConfirmAction | undefined> | undefined;
    act(() => {
      result = showConfirmDialogs('Delete?', 'Yes', 'No');
    });
    // The platform's back action reaches a Modal through onRequestClose, so the handler is called
    // directly. The undefined result keeps a dismissal distinct from an explicit CANCEL.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });
});

describe('cart badge', () => {
  // The store is shared by the tests, so a count left here would leak into the next one.
  afterEach(() => act(() => appStore.setCount(0)));

  test.each([
    [0, true, null],
    [3, true, '3'],
    [3, false, null],
    [-1, true, '-1'],
  ])('count %p, shown %p: badge %p', (count, visible, badge) => {
    // The rows pin the rule to exactly zero: 0 hides the badge but -1 still shows, while a false
    // flag hides it even at 3.
    act(() => appStore.setCount(count));
    inApp(mCart(visible, { onPress: () => {} }));
    if (badge === null) expect(screen.queryByTestId('cart.badge')).toBeNull();
    else expect(screen.getByTestId('cart.badge')).toHaveTextContent(badge);
  });

  test('the number follows the count', () => {
    act(() => appStore.setCount(2));
    inApp(mCart(true, { onPress: () => {} }));
    // Raised from 2 to 3 after mounting and without rendering again, so the badge passes only if
    // it follows the store itself.
    act(() => appStore.increment());
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('3');
  });
});

describe('cachedImage', () => {
  const placeholder = packedImage('images/dravane/placeholder.jpg');
  // A function, not a stored value, because the source changes after a load error and has to be
  // looked up again.
  const sourceOf = () => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.source;

  test.each([[null], [''], ['images/dravane/nothing.png']])('%p shows the placeholder at the requested size', (source) => {
    inApp(<CachedImage source={source} height={40} width={60} />);
    expect(sourceOf()).toBe(placeholder);
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ source: placeholder }).props.style)).toMatchObject({
      height: 40,
      width: 60,
    });
  });

  test('a network picture that fails gives way to the placeholder', () => {
    inApp(<CachedImage source="https://images.example/broken.png" height={40} width={60} />);
    expect(sourceOf()).toEqual({ uri: 'https://images.example/broken.png' });
    // No real download takes place; calling the image's error handler stands for the failed load.
    act(() => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.onError({ error: 'gone' }));
    expect(sourceOf()).toBe(placeholder);
  });
});

describe('AppButton1', () => {
  test('a tap runs the action under either name', () => {
    const onPressed = jest.fn();
    const onTap = jest.fn();
    inApp(
      <>
        <AppButton1 testID="a" text="Get Started" onPressed={onPressed} />
        <AppButton1 testID="b" text="Done" onTap={onTap} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('text fields', () => {
  test('a password starts hidden and the eye shows and hides it again', () => {
    inApp(<EditText testID="pwd" label="Password" isSecure isPassword />);
    const hidden = () => screen.getByTestId('pwd').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('pwd.eye'));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByTestId('pwd.eye'));
    expect(hidden()).toBe(true);
  });

  // The validators return a message to fail and null to pass. The repeated email message is 460
  // characters long, enough to make the line limit matter.
  function SignInForm({ onResult }: { onResult: (valid: boolean) => void }) {
    const form = useFormController();
    return (
      <Form controller={form}>
        <EditText
          testID="email"
          label="Email"
          validator={(text) => (text === '' ? 'This field is required '.repeat(20) : null)}
        />
        <SimpleEditText testID="city" hint="City" validator={(text) => (text.length < 2 ? 'Too short' : null)} />
        <AppButton1 testID="submit" text="Submit" onPressed={() => onResult(form.validate())} />
      </Form>
    );
  }

  test('a form shows every failing message, each on at most two lines, and passes once they are mended', () => {
    const onResult = jest.fn();
    inApp(<SignInForm onResult={onResult} />);
    // Both fields are still empty, so both validators fail; seeing both messages shows that
    // validation does not stop at the first failure.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onResult).toHaveBeenLastCalledWith(false);
    const message = screen.getByText(/This field is required/);
    expect(message.props.numberOfLines).toBe(2);
    expect(screen.getByText('Too short')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('email'), 'a@b.example');
    fireEvent.changeText(screen.getByTestId('city'), 'Lyon');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onResult).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  test('a disabled simple field cannot be edited', () => {
    inApp(<SimpleEditText testID="field" hint="Email" enabled={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});
