// The drawing primitives of the app's icons and pictures. A phone draws them with
// react-native-svg; the web with the browser's own SVG elements (svg.web.tsx).
export { default, Circle, G, Path, Rect, Text } from 'react-native-svg';
