import type React from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

// On the web the SVG library draws these as the same DOM elements through react-native-web;
// the first screens draw them directly, so the library loads only with the screens that need more.
type ElementProps = Record<string, unknown> & { children?: React.ReactNode };

function element(tag: string, name: string): React.FC<ElementProps> {
  const Element = (props: ElementProps) => createElement(tag, props) as React.JSX.Element;
  Element.displayName = name;
  return Element;
}

const Svg = element('svg', 'Svg');
export const Path = element('path', 'Path');
export const Circle = element('circle', 'Circle');
export const Rect = element('rect', 'Rect');
export default Svg;
