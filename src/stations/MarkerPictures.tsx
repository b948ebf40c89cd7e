import React from 'react';
import { View } from 'react-native';
import { CachedSvg } from './CachedSvg';
import { OperatorIcon } from './OperatorIcon';
import { StationPin } from './stationTabArt';

/** A station marker's picture: the operator's map icon, else the built-in pin. */
export function MarkerPicture({ icon, size, testID }: { icon?: string; size: number; testID: string }) {
  if (icon) return <OperatorIcon icon={icon} style={{ width: size, height: size }} testID={testID} />;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <CachedSvg xml={StationPin} width={size} height={size} />
    </View>
  );
}
