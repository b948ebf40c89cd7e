import React from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

/**
 * The promotion pages' pictures are drawn here as vectors, each page's in a module of its own so that
 * one page's artwork never rides along with another's. A picture is drawn at a given width, its height
 * kept in its own proportions.
 */
export interface ArtPicture {
  /** The picture's own size, for its proportions. */
  size: { width: number; height: number };
  draw(): React.ReactElement;
}

/** The height of a picture drawn `width` wide. */
export function artHeight(picture: ArtPicture, width: number): number {
  return (width * picture.size.height) / picture.size.width;
}

/** One picture at a width; it is decoration, so it is hidden from screen readers. */
export function Art({ picture, width, testID }: { picture: ArtPicture; width: number; testID?: string }) {
  const { width: w, height: h } = picture.size;
  const height = artHeight(picture, width);
  return (
    <View testID={testID} style={{ width, height }} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
        {picture.draw()}
      </Svg>
    </View>
  );
}
