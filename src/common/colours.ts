/**
 * The palette, one name per meaning. Screens name a colour by what it is for, never by its hue, so
 * that the operator's brand colour can change in one place.
 */
export const Colors = {
  /** The brand green: buttons, links, selected marks, highlights. */
  primary: '#77B4A2',
  /** Pale brand tint behind selected or highlighted rows. */
  primaryPale: '#EDFAF2',
  /** The brand green deepened until white text on it reads (and it reads on white). */
  primaryDeep: '#1F7A45',
  /** Soft brand tint: placeholders on a green ground. */
  primarySoft: '#CAE2DB',
  /** Main text. */
  text: '#232821',
  /** Secondary text: values, hints. */
  textSecondary: '#798196',
  /** Tertiary text: placeholders, unselected tab labels. */
  textTertiary: '#A0A8BA',
  /** Warnings and destructive actions. */
  danger: '#CD4F4F',
  /** Amounts owed, member perks. */
  accent: '#DA8667',
  accentSoft: '#E6B58C',
  accentPale: '#F5EEDF',
  accentDeep: '#D98061',
  /** The pale ground of the partner-station strip ("how to start charging"), under accent-deep text. */
  partnerPale: '#FDF3E4',
  /** Page background. */
  background: '#F5F5F5',
  /** Header and card background. */
  surface: '#FFFFFF',
  /** Divider lines between rows. */
  divider: '#EEF0F5',
  /** Borders of boxes and inputs. */
  border: '#EEEEEE',
  /** Quiet borders of switched-off controls. */
  borderQuiet: '#D5D5D5',
  /** Borders of cool-grey panels. */
  borderCool: '#D2DBE3',
  shadow: '#D2D2D2',
  /** Unselected radio marks and switched-off controls. */
  inactive: '#CCCCCC',
  /** The running light and other attention marks. */
  attention: '#FCAB19',
  /** Links to outside information. */
  info: '#4596FF',
  /** Text, marks and grounds that stay white on a coloured ground. */
  white: '#FFFFFF',
  /** The ground of camera and photo views and of full-screen shades. */
  black: '#000000',
  /** The parking screens' deep green: selected chips, tags, the free-leave ring. */
  parkingGreen: '#2E7D68',
  /** The parking session screen's header and the ground under its first card. */
  parkingHeader: '#3F7D6B',
  /** The parking screens' warning brown: fees owed, the delayed tag. */
  parkingWarn: '#B2582F',
  /** The ground a map draws on before its tiles arrive. */
  mapGround: '#EEF1EC',
  /** The half-dark mask under a popup or a drawer. */
  shade: 'rgba(0,0,0,0.5)',
  /** The charging dashboard's dark panels on black: the licence-plate bar and the price strip. */
  sessionPanel: '#2B2F36',
  /** The charging dashboard's figures and stop button while the pile is offline or at fault... */
  sessionFault: '#E6948C',
  /** ...and its ring and fault line. */
  sessionFaultDeep: '#C45955',
} as const;
