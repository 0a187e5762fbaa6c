import { BoxDecorations } from './box_decorations';

const cardShadow = [{ offsetX: 0, offsetY: 10, blurRadius: 20, spreadDistance: 0, color: '#00000014' }];

describe('BoxDecorations', () => {
  test.each([
    ['card, default radius', BoxDecorations.buildBoxDecoration_1(), '#FFFFFFFF', 6, cardShadow],
    ['card, radius 12', BoxDecorations.buildBoxDecoration_1({ radius: 12 }), '#FFFFFFFF', 12, cardShadow],
    ['circular button', BoxDecorations.buildCircularButtonDecoration_1(), '#FFFFFFCC', 36, cardShadow],
    ['cart button', BoxDecorations.buildCartCircularButtonDecoration(), '#E5F1F8FF', 16, undefined],
  ])('%s', (_name, style, backgroundColor, borderRadius, boxShadow) => {
    expect(style).toEqual({ backgroundColor, borderRadius, ...(boxShadow ? { boxShadow } : {}) });
  });

  test('each call builds a new style', () => {
    const first = BoxDecorations.buildBoxDecoration_1();
    first.borderRadius = 0;
    expect(BoxDecorations.buildBoxDecoration_1().borderRadius).toBe(6);
  });
});
