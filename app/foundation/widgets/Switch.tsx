// The system switch, as it is: Android draws the given thumb colour in both positions.
export { Switch } from 'react-native';
