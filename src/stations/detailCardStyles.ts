import { StyleSheet } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';

/** The card's margins and its fee rows, shared by the station detail's fee, other-fee and about cards. */
export const detailCard = StyleSheet.create({
  /** Laid over the kit's `CardFace`. */
  card: { padding: s(12), marginBottom: s(12) },
  title: { fontSize: s(15), fontWeight: 'bold', color: Colors.text, marginBottom: s(8) },
  caption: { fontSize: s(11), color: Colors.textSecondary, marginTop: s(4) },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(8) },
  feeName: { fontSize: s(14), color: Colors.text },
  feeValue: { fontSize: s(14), color: Colors.text, textAlign: 'right' },
});
