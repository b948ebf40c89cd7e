import { Colors } from '../common/colours';

/**
 * The promotion pages' own colours. The operator's green and yellow of the artwork, and the deeper
 * tones that text takes on white, where the artwork's yellow would not read.
 */
export const PromoColors = {
  /** The green of the consumption gifts and of their gauge. */
  green: '#15A73F',
  /** The page ground of the consumption gifts. */
  ground: '#15A73F',
  /** A deeper green behind white text on the ground, where the ground itself would not read. */
  groundDeep: '#0B7A2C',
  /** The artwork's yellow: buttons and tags with dark text on them. */
  yellow: '#FFD43B',
  /** Amounts in yellow on a white panel: the artwork's yellow deepened until it reads. */
  yellowText: '#B35C00',
  /** The halo round the gauge's centre. */
  halo: '#CDEADA',
  text: Colors.text,
  textSecondary: '#5F6675',
  /** Green text on white, dark enough to read. */
  greenText: '#0B7A2C',
  divider: Colors.divider,
  /** Highlighted amounts on white. */
  highlight: '#C8372D',
  /** Dark text on the artwork's yellow. */
  onYellow: '#5A3B00',
  /** The invitation pages' figures, amounts and buttons' text on white. */
  inviteHighlight: '#C2331F',
} as const;
