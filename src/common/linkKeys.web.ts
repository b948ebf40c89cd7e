/**
 * A link inside a text is a focusable box in the browser (its role makes it one) but not a real
 * anchor, so Enter would do nothing on it: these handlers make Enter follow it, as a click does.
 */
export function linkKeys(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
