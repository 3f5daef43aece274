/*
 * Checks the dash arithmetic on its own first, then the drawn line. Nothing measures views in a
 * test render, so each drawing test sends a layout event by hand and then reads the dash styles
 * back from the line's children. The measured side differs: a row uses the width, a column the
 * height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashedLine, dashCount } from '@/components/drive/DashedLine';

function layOut(width: number, height: number) {
  // The line is `aria-hidden`, so the query has to include hidden elements or it finds nothing.
  fireEvent(screen.getByTestId('dashed-line', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function dashes() {
  const line = screen.getByTestId('dashed-line', { includeHiddenElements: true });
  return line.children.map((dash) =>
    typeof dash === 'string' ? dash : StyleSheet.flatten(dash.props.style),
  );
}

describe('dashCount', () => {
  it.each([
    { name: 'a length the dashes fill exactly', length: 60, dash: 4, gap: 2, count: 10 },
    { name: 'a length that cuts the last dash', length: 61, dash: 4, gap: 2, count: 11 },
    { name: 'a line not laid out yet', length: 0, dash: 4, gap: 2, count: 0 },
    { name: 'dashes without length', length: 60, dash: 0, gap: 0, count: 0 },
  ])('gives $count for $name', ({ length, dash, gap, count }) => {
    expect(dashCount(length, dash, gap)).toBe(count);
  });
});

describe('DashedLine', () => {
  it('draws a row of black dashes 4 long, 2 apart and 2 thick across its width', () => {
    render(<DashedLine />);
    // Before any layout event the length is 0, so no dash is drawn.
    expect(dashes()).toHaveLength(0);
    layOut(30, 2);
    expect(dashes()).toHaveLength(5);
    expect(dashes()[0]).toEqual({
      width: 4,
      height: 2,
      marginRight: 2,
      backgroundColor: '#000000',
    });
  });

  it('draws a column down its height with the given dashes', () => {
    render(
      <DashedLine vertical dashLength={5} dashGap={3} dashThickness={1} dashColor="#303344" />,
    );
    layOut(1, 41);
    // 41 / (5 + 3) = 5.125, rounded up to 6: the last dash is cut.
    expect(dashes()).toHaveLength(6);
    expect(dashes()[0]).toEqual({
      width: 1,
      height: 5,
      marginBottom: 3,
      backgroundColor: '#303344',
    });
  });
});
