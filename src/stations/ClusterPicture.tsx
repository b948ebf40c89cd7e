/*
 * Draws a cluster marker from plain views, with size and count given by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';

/** A cluster's picture: a green disc with the number of stations it holds. */
export function ClusterPicture({ count, size }: { count: number; size: number }) {
  // A radius of half the size makes the square a disc; the text keeps its font size whatever the
  // size is.
  return (
    <View style={[styles.cluster, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.clusterText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cluster: { backgroundColor: 'rgba(119,180,162,0.92)', borderWidth: 3, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  clusterText: { color: Colors.white, fontWeight: 'bold', fontSize: 14 },
});
