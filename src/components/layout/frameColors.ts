// Colours of the main frame, its menu and its dialogs.
export const frameColors = {
  /** Background of the menu entry of the page being shown (translucent). */
  highlight: '#6F779B44',
  /** Ride counter badges on the driver's menu. */
  badge: '#FF5757',
  /** Destructive and corrective actions: "Solve", "Ano". */
  action: '#DE3C3C',
  /** The location warning with a problem of high severity. */
  warningHigh: '#FF5757',
  /** The location warning with only problems of medium severity. */
  warningMedium: '#FFA726',
  bar: '#10152A',
  card: '#1B2239',
  dialog: '#1F2742',
  divider: '#2C3558',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  lightButton: '#E6E8EF',
  lightButtonText: '#161C32',
} as const;
