// The vector elements the kit draws its pictures with (see vector.web.tsx for the web).
export { default, Circle, Path, Rect } from 'react-native-svg';
