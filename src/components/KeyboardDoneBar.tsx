// A "Terminé" bar above the keyboard of a field whose keyboard has no key to close it (the iOS
// number pad: KeyboardDoneBar.ios.tsx). Android's and the browser's keyboards close by
// themselves: no bar there.
export interface KeyboardDoneBarProps {
  /** The id that the field gives as its `inputAccessoryViewID`. */
  nativeID: string;
}

export function KeyboardDoneBar(_props: KeyboardDoneBarProps) {
  return null;
}
