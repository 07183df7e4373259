// A picture that covers the whole of its box, in the browser: one plain image element. The browser's
// Image view costs a loader, a state and a measured layout per picture, and long lists mount pictures
// on every frame of a fast scroll. Inside a flung list a picture not loaded yet waits (fling.ts).
import { useContext, type CSSProperties } from 'react';
import { Flung, isPictureLoaded, pictureLoaded } from './fling';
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
  // In a flung list a picture not loaded yet waits, over the box's own colour, until the list slows.
  const flung = useContext(Flung);
  if (flung && !isPictureLoaded(uri)) return null;
  // A new picture is a new element: one whose address changed would show the old picture until the
  // new one had loaded.
  return (
    <img
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={FILL}
      onLoad={(e) => {
        pictureLoaded(uri);
        onLoad?.(e);
      }}
    />
  );
}
