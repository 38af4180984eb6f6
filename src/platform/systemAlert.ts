import { Alert } from 'react-native';

/** The platform's own alert box with one line of text and its standard OK button. */
export function showSystemAlert(message: string): void {
  Alert.alert(message);
}
