import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

/** Props of `RadioRow`: a pressable's, with the choice it stands for. */
export interface RadioRowProps extends Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> {
  /** Whether this row is the chosen one. */
  checked: boolean;
  /** Chooses this row (a tap, Enter or Space). */
  onPress: () => void;
  /** What the row chooses, for screen readers. */
  accessibilityLabel: string;
}

/** The keys that choose a focused radio row on the web: Enter (which the pressable handles) and Space. */
function isSpace(key: string | undefined): boolean {
  return key === ' ' || key === 'Spacebar';
}

/**
 * One choice of a group (wrap the rows in a view of role "radiogroup"): says it is a radio and whether
 * it is chosen to screen readers on phones and on the web (where the state needs `aria-checked`), and
 * is chosen by a tap, Enter or Space.
 */
export function RadioRow({ checked, onPress, accessibilityState, children, ...rest }: RadioRowProps): React.JSX.Element {
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }): void => {
    if (!isSpace(event.key ?? event.nativeEvent?.key)) return;
    // Space would scroll the page otherwise.
    event.preventDefault?.();
    if (!rest.disabled) onPress();
  };
  const webProps = { 'aria-checked': checked, onKeyDown } as object;
  return (
    <Pressable
      {...rest}
      {...webProps}
      accessibilityRole="radio"
      accessibilityState={{ ...accessibilityState, checked }}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
