export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** A tap outside the alert (or Escape on web) closes it only when true, as on Android. */
  cancelable?: boolean;
};

/** One call for every alert: the title is upper-cased when shown; buttons keep their order. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
) => void;
