// What screen readers and keyboards need from the device: spoken notices, views kept away from
// the reader while something covers them, and focus placed where the person goes on.
import { AccessibilityInfo } from 'react-native';

/** Says the text politely, after what the reader is saying now. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}

const COVERED = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
const SHOWN = {} as const;

/** Properties of a view that is closed or covered: the reader skips it and all it holds. */
export function coveredProps(covered: boolean): object {
  return covered ? COVERED : SHOWN;
}

/**
 * Keeps focus inside a view laid over the rest until the returned function is called. The
 * phones' modal views do that themselves; there is nothing to hold here.
 */
export function holdFocus(_view: unknown): () => void {
  return () => {};
}

/**
 * Moves the keyboard's focus to the first control of a view. Phones move no such focus, and
 * their readers go to a new view by themselves: a container handed to them would be read whole.
 */
export function focusFirst(_view: unknown): boolean {
  return false;
}

/** A browser's keyboard needs help with some roles; a phone has none to give. */
export function installKeyActivation(): void {}

/** Once the next screen is drawn, gives it the focus the last one had (browsers only). */
export function focusWhenDrawn(): void {}
