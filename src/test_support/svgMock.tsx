import { View } from 'react-native';

// SVG assets render as an empty view in tests
export default function SvgMock(props: object) {
  return <View {...props} />;
}
