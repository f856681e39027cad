/*
 * Draws an empty view for the index route and holds no state.
 */
import { View } from 'react-native';

export default function Index() {
  return <View />;
}
