/** Props of the app's own line drawings: the size of their square and the stroke colour. */
export interface LineDrawingProps {
  size?: number;
  color?: string;
}

export const LINE_DRAWING_STROKE = 1.8;
