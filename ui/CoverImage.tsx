// A picture that covers the whole of its box (the box sets the size and the corners).
import { Image, StyleSheet } from 'react-native';

export type CoverImageProps = {
  uri: string;
  /** With the load event, whose size `loadedSize` reads. */
  onLoad?: (e: unknown) => void;
};

export function CoverImage({ uri, onLoad }: CoverImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      fadeDuration={200}
      onLoad={onLoad}
    />
  );
}
