// Above native dialogs on iOS: a window of its own over everything the app shows.
export { FullWindowOverlay } from 'react-native-screens';
