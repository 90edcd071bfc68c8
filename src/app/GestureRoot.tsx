// Swipeable rows and the stack's gestures need one gesture root over the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
