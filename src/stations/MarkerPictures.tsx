import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedSvg } from './CachedSvg';
import { OperatorIcon } from './OperatorIcon';
import { StationPin } from './StationArt';

/** A station marker's picture: the operator's map icon, else the built-in pin. */
export function MarkerPicture({ icon, size, testID }: { icon?: string; size: number; testID: string }) {
  if (icon) return <OperatorIcon icon={icon} style={{ width: size, height: size }} testID={testID} />;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <CachedSvg xml={StationPin} width={size} height={size} />
    </View>
  );
}

/** A cluster's picture: a green disc with the number of stations it holds. */
export function ClusterPicture({ count, size }: { count: number; size: number }) {
  return (
    <View style={[styles.cluster, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.clusterText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cluster: { backgroundColor: 'rgba(119,180,162,0.92)', borderWidth: 3, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  clusterText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
