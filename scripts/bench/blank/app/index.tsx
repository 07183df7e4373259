/*
 * Draws the text whose appearance ends the reference app's cold-start timing.
 */
import { Text } from 'react-native';

export default function First() {
  return <Text testID="blank-text">Hello</Text>;
}
