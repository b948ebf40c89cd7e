/** Phones have no Enter key on their links: a link in a text needs nothing more than its tap. */
export function linkKeys(onPress: () => void): object {
  void onPress;
  return {};
}
