// A picture that covers the whole of its box, in the browser: one plain image element. The browser's
// Image view costs a loader, a state and a measured layout per picture, and long lists mount pictures
// on every frame of a fast scroll.
import type { CSSProperties } from 'react';
import type { CoverImageProps } from './CoverImage';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

export function CoverImage({ uri, onLoad }: CoverImageProps) {
  // A new picture is a new element: one whose address changed would show the old picture until the
  // new one had loaded.
  return <img key={uri} src={uri} alt="" draggable={false} decoding="async" style={FILL} onLoad={onLoad} />;
}
