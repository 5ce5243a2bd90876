import { Switch as WebSwitch, type SwitchProps } from 'react-native';

/**
 * The switch of the web build. Switched on, the browser's switch draws a
 * thumb colour of its own unless it is told one: it gets the given thumb
 * colour in both positions, as on Android.
 */
export function Switch(props: SwitchProps) {
  const activeThumb = props.thumbColor ? { activeThumbColor: props.thumbColor } : {};
  return <WebSwitch {...props} {...activeThumb} />;
}
