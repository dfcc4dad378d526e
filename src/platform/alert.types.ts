// The alert seam as the app sees it; the phone and browser implementations
// both take exactly these.

export interface BlockingAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ChoiceAlert {
  title: string;
  message: string;
  /** In the order shown; any of them closes the alert. */
  buttons: readonly AlertButton[];
}
