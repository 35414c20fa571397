// Android knows its insets before the first render.
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
