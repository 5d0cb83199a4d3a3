// The system wheel picker (iOS), spinner (Android) and <select> (web) are all the library's.
export { Picker } from '@react-native-picker/picker';
