// The backend client library, React Native build (also used on the web build
// and in tests, so every lane exercises the same storage path).
import Parse from 'parse/react-native';

export default Parse;
